import { action, makeObservable, observableRef } from 'mobx';

import type { PlaybackEvent } from '../platform/audio/types';
import { heardStepMs, type StreamSilence } from './stream_recovery';

/**
 * What the screens are told of the wanted stream while recovery mends it: whether it is silent, whether
 * it has sounded since the listener's play, and whether the station refused the last attempt.
 */
export class SilenceReport {
  /** What the listener hears of the wanted stream while the attempts go on. */
  silence: StreamSilence = 'sounding';
  /** The stream has sounded since the listener's play: a silence now is a drop being mended. */
  soundedSincePlay = false;
  /** The station answered the last attempt with an error status: only the listener can do more. */
  stationRefused = false;

  constructor() {
    makeObservable(this, {
      silence: observableRef,
      soundedSincePlay: observableRef,
      stationRefused: observableRef,
      changed: action,
      playbackEvent: action,
      playEnded: action,
      refusedByStation: action,
    });
  }

  /**
   * The stream, silent past its loading limit, never sounded since the listener's play or the station
   * refused it: the reload card stands in for the panel while the attempts go on.
   */
  get streamSilent(): boolean {
    return this.silence === 'long' && (!this.soundedSincePlay || this.stationRefused);
  }

  /** A stream that sounded is silent: the control shows it mending instead of offering pause. */
  get reconnecting(): boolean {
    return this.silence !== 'sounding' && this.soundedSincePlay;
  }

  /** Recovery's word on the silence; sound again means the station no longer refuses. */
  changed(silence: StreamSilence): void {
    this.silence = silence;
    if (silence === 'sounding') this.stationRefused = false;
  }

  /** A playback event while the listener does (`wanted`) or does not want the stream. */
  playbackEvent({ playing, processingState, positionMs }: PlaybackEvent, wanted: boolean): void {
    // Sound, also from the buffer of a connection already lost (the player then says it buffers).
    const sounding = processingState === 'ready' || processingState === 'buffering';
    const sounded = playing && sounding && wanted && positionMs >= heardStepMs;
    if (sounded && !this.soundedSincePlay) this.soundedSincePlay = true;
  }

  /** The listener paused or left the stream: the next silence is not a drop of what they heard. */
  playEnded(): void {
    if (this.soundedSincePlay) this.soundedSincePlay = false;
  }

  /** The station answered an attempt with an error status. */
  refusedByStation(): void {
    if (!this.stationRefused) this.stationRefused = true;
  }
}
