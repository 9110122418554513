import type { MediaControls, MediaItem, MediaSession, PlaybackState } from './types';

type MetadataConstructor = new (init: MediaMetadataInit) => MediaMetadata;

/** The browser's media session: what the OS media controls show and send (MPRIS on Linux). */
export class BrowserMediaSession implements MediaSession {
  constructor(
    private readonly _session: globalThis.MediaSession | undefined,
    private readonly _metadata: MetadataConstructor | undefined,
  ) {}

  // A browser has no notification settings to receive.
  async configure(): Promise<void> {}

  setControls(controls: MediaControls): void {
    const handlers: [MediaSessionAction, () => Promise<void>][] = [
      ['play', () => controls.play()],
      ['pause', () => controls.pause()],
      ['stop', () => controls.stop()],
      ['previoustrack', () => controls.skipToPrevious()],
      ['nexttrack', () => controls.skipToNext()],
    ];
    for (const [action, handler] of handlers) {
      try {
        this._session?.setActionHandler(action, () => void handler());
      } catch {
        // This browser lacks the action; its control is simply not offered.
      }
    }
  }

  showMediaItem(item: MediaItem | null): void {
    if (!this._session || !this._metadata) return;
    this._session.metadata = item
      ? new this._metadata({ title: item.title, artwork: item.artUri ? [{ src: item.artUri }] : [] })
      : null;
  }

  showPlaybackState(state: PlaybackState): void {
    if (!this._session) return;
    this._session.playbackState = state.playing
      ? 'playing'
      : state.processingState === 'idle'
        ? 'none'
        : 'paused';
  }
}
