import { autorun } from 'mobx';

import { latestAtMostEvery } from './latest_at_most_every';
import type { MediaControls, MediaItem, MediaSession, MediaSessionConfig, PlaybackState } from './types';

/** What the media-session service shows of its handler and sends it. */
export interface MediaSessionHandler extends MediaControls {
  readonly mediaItem: MediaItem | null;
  readonly playbackState: PlaybackState;
}

/**
 * A stream may name 50 titles a second; the system's controls take at most one item a second, the
 * latest always shown in the end. The panel reads the handler itself and follows at once.
 */
export const mediaItemIntervalMs = 1000;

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
  const showMediaItem = latestAtMostEvery(mediaItemIntervalMs, (item: MediaItem | null) =>
    session.showMediaItem(item),
  );
  autorun(() => showMediaItem(handler.mediaItem));
  autorun(() => session.showPlaybackState(handler.playbackState));
  return handler;
}
