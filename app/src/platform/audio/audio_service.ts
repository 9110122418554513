import { autorun } from 'mobx';

import type { MediaControls, MediaItem, MediaSession, MediaSessionConfig, PlaybackState } from './types';

/** What the media-session service shows of its handler and sends it. */
export interface MediaSessionHandler extends MediaControls {
  readonly mediaItem: MediaItem | null;
  readonly playbackState: PlaybackState;
}

/**
 * Brings up the background media session: sends its settings to the platform, builds the handler once,
 * then routes the system's commands to it and keeps the system showing what it publishes.
 */
export async function initAudioService<H extends MediaSessionHandler>(
  session: MediaSession,
  config: MediaSessionConfig,
  builder: () => H,
): Promise<H> {
  await session.configure(config);
  const handler = builder();
  session.setControls(handler);
  // The handler lives as long as the process, and so do these.
  autorun(() => session.showMediaItem(handler.mediaItem));
  autorun(() => session.showPlaybackState(handler.playbackState));
  return handler;
}
