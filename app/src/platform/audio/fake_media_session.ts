/*
 * Keeps what a media session is sent in arrays, in call order, along with the controls set last.
 * Only configuring also writes to the log, which a test can pass in and share to check order
 * against other steps.
 */
import type { MediaControls, MediaItem, MediaSession, MediaSessionConfig, PlaybackState } from './types';

/** A media session for tests: records what it was sent. */
export class FakeMediaSession implements MediaSession {
  readonly configs: MediaSessionConfig[] = [];
  readonly items: (MediaItem | null)[] = [];
  readonly states: PlaybackState[] = [];
  controls: MediaControls | undefined;

  constructor(readonly log: string[] = []) {}

  async configure(config: MediaSessionConfig): Promise<void> {
    this.log.push('configure');
    this.configs.push(config);
  }

  setControls(controls: MediaControls): void {
    this.controls = controls;
  }

  showMediaItem(item: MediaItem | null): void {
    this.items.push(item);
  }

  showPlaybackState(state: PlaybackState): void {
    this.states.push(state);
  }
}
