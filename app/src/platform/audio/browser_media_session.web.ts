import { artworkType } from './artwork_type';
import { mediaSessionTexts } from './media_session_texts';
import type { MediaControls, MediaItem, MediaSession, PlaybackState } from './types';

type MetadataConstructor = new (init: MediaMetadataInit) => MediaMetadata;

/** A picture the OS media controls can pick by size. */
export interface ArtworkImage {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
}

/** The browser's media session: what the OS media controls show and send (MPRIS on Linux). */
export class BrowserMediaSession implements MediaSession {
  private _shown: MediaItem | null = null;
  private readonly _sizes = new Map<string, string>();

  /**
   * `_measure` reports a picture's natural size once it has loaded, where the page can load pictures.
   * `_rasterArtwork` follows a vector or unknown picture: many OS media controls draw no SVG.
   */
  constructor(
    private readonly _session: globalThis.MediaSession | undefined,
    private readonly _metadata: MetadataConstructor | undefined,
    private readonly _measure?: (src: string, done: (width: number, height: number) => void) => void,
    private readonly _rasterArtwork: readonly ArtworkImage[] = [],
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
    if (!item) {
      this._session.metadata = null;
      return;
    }
    const src = item.artUri;
    const type = artworkType(src);
    const show = (sizes: string | null) => {
      if (!this._session || !this._metadata) return;
      const own = src ? [{ src, ...(sizes ? { sizes } : {}), ...(type ? { type } : {}) }] : [];
      const raster = type !== undefined && type !== 'image/svg+xml';
      const artwork = raster ? own : [...own, ...this._rasterArtwork];
      this._session.metadata = new this._metadata({ ...mediaSessionTexts(item), artwork });
    };
    this._shown = item;
    // A vector picture fits any size; a raster one says its own once loaded (the panel loads it anyway).
    const known = type === 'image/svg+xml' ? 'any' : (this._sizes.get(src) ?? null);
    show(known);
    if (!src || known || !this._measure) return;
    this._measure(src, (width, height) => {
      this._sizes.set(src, `${width}x${height}`);
      if (this._shown === item) show(`${width}x${height}`);
    });
  }

  showPlaybackState(state: PlaybackState): void {
    if (!this._session) return;
    const next = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
    // The state comes with every position report; the browser hears only a change.
    if (this._session.playbackState !== next) this._session.playbackState = next;
  }
}
