import { confirmedFrameAt, frameAt, sameCodec, type AudioCodec, type AudioFrame } from './audio_frames';
import { initSegment, mediaSegment, type Fmp4Sample } from './fmp4_boxes';
import type { StreamFeed } from './stream_feed';
import { joinedBytes } from './stream_splice';

// Bytes held while no frame is found: past this the oldest are dropped (a stream that is not audio).
const maxHeldBytes = 64 * 1024;

/**
 * The stream's MP3 or ADTS frames wrapped in fragmented MP4, for a Media Source that takes no raw
 * audio: an initialisation segment first (again when the codec changes), then one fragment per
 * append, its decode time going on from the last one's.
 */
export class Fmp4Feed implements StreamFeed {
  /** Bytes after the last whole frame. */
  private _held: Uint8Array = new Uint8Array(0);
  private _codec: AudioCodec | null = null;
  /** The next frame is found only when the one after it confirms it (after a start or a cut). */
  private _inSync = false;
  private _sequence = 0;
  private _decodeTime = 0;

  constructor(readonly type: string) {}

  bytes(audio: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
    const bytes = this._held.length > 0 ? joinedBytes([this._held, audio]) : audio;
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let samples: Fmp4Sample[] = [];
    const flush = () => {
      if (samples.length === 0 || !this._codec) return;
      this._sequence += 1;
      parts.push(mediaSegment(this._sequence, this._decodeTime, samples));
      this._decodeTime += samples.reduce((sum, sample) => sum + sample.duration, 0);
      samples = [];
    };
    let at = 0;
    while (at < bytes.length) {
      const frame = this._frameAt(bytes, at);
      if (frame === 'more') break;
      if (!frame) {
        this._inSync = false;
        at += 1;
        continue;
      }
      if (!this._codec || !sameCodec(this._codec, frame.codec)) {
        flush();
        // The decode time runs in the new sample rate's units from here on.
        if (this._codec)
          this._decodeTime = Math.round((this._decodeTime * frame.codec.sampleRate) / this._codec.sampleRate);
        this._codec = frame.codec;
        parts.push(initSegment(frame.codec));
      }
      this._inSync = true;
      samples.push({
        bytes: bytes.subarray(at + (frame.codec.kind === 'aac' ? frame.headerLength : 0), at + frame.length),
        duration: frame.samples,
      });
      at += frame.length;
    }
    flush();
    this._held = bytes.slice(Math.max(at, bytes.length - maxHeldBytes));
    return joinedBytes(parts);
  }

  reset(): void {
    this._held = new Uint8Array(0);
    this._inSync = false;
  }

  /** The whole frame at `at`; 'more' while it (or the header confirming it) has not fully come. */
  private _frameAt(bytes: Uint8Array, at: number): AudioFrame | 'more' | null {
    let frame = this._inSync ? frameAt(bytes, at) : confirmedFrameAt(bytes, at);
    if (frame === null && this._inSync && at + 7 > bytes.length) return 'more';
    // A new codec in mid-stream is believed only when the next frame says the same.
    if (frame && frame !== 'more' && this._codec && !sameCodec(this._codec, frame.codec)) {
      frame = confirmedFrameAt(bytes, at);
    }
    if (frame === null || frame === 'more') return frame;
    return at + frame.length > bytes.length ? 'more' : frame;
  }
}
