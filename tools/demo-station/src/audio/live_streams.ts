import type { ServerResponse } from 'node:http';

import type { StreamShape } from '../http/route';
import { icyMetaint, IcyWriter } from './icy_writer';
import type { Mp3Loop } from './mp3_loop';

// Chromium starts playing once it holds 32 KiB; five seconds at 64 kbps is a little more than that.
const defaultBurstMs = 5000;
const tickMs = 200;
// A listener that stops reading (a paused player) is skipped ahead instead of buffered without end.
const maxQueuedBytes = 256 * 1024;

/** What a browser needs to read the stream and its ICY metadata from another origin. */
export const streamCorsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Icy-MetaData',
  'Access-Control-Expose-Headers': 'icy-metaint',
} as const;

/** The song heard at a frame of a city's loop: each pass of the loop is one, so the titles move on. */
export type SongAt = (frame: number) => string;

interface OpenStream {
  readonly response: ServerResponse;
  readonly timer: NodeJS.Timeout;
  readonly cut: NodeJS.Timeout | undefined;
}

/**
 * Endless real-time MP3 streams. Every listener of a city hears the same "live" point of its
 * loop, taken from the clock, and first gets the last four seconds at once so that playback
 * starts without a stall.
 */
export class LiveStreams {
  private readonly open = new Set<OpenStream>();

  /**
   * Starts a stream, shaped by a fault: a shorter burst, a cut after some time or after part of the
   * burst. With `songAt` (the listener asked for ICY metadata) the song titles go along with the audio.
   */
  start(
    response: ServerResponse,
    loop: Mp3Loop,
    shape: StreamShape = {},
    songAt: SongAt | null = null,
  ): void {
    const { burstMs = defaultBurstMs, cutAfterMs, dropAfterBurst = false } = shape;
    response.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-name': 'Brivola',
      ...streamCorsHeaders,
      ...(songAt ? { 'icy-metaint': String(icyMetaint) } : {}),
    });
    const writer = songAt ? new IcyWriter() : null;
    const framesFrom = (from: number, until: number): Buffer => {
      const frames: { bytes: Buffer; title: string }[] = [];
      for (let frame = from; frame < until; frame += 1) {
        const bytes = loop.frames[frame % loop.frames.length] as Buffer;
        frames.push({ bytes, title: songAt?.(frame) ?? '' });
      }
      return writer ? writer.write(frames) : Buffer.concat(frames.map((frame) => frame.bytes));
    };
    const liveFrame = () => Math.floor(Date.now() / loop.frameMs);
    let next = liveFrame() - Math.round(burstMs / loop.frameMs);
    const send = () => {
      const until = liveFrame();
      if (response.writableLength > maxQueuedBytes) next = until;
      if (next < until) response.write(framesFrom(next, until));
      next = Math.max(next, until);
    };
    if (dropAfterBurst) {
      const burst = Math.round(burstMs / loop.frameMs / 2);
      response.write(framesFrom(0, burst), () => response.destroy());
      return;
    }
    send();
    const stream: OpenStream = {
      response,
      timer: setInterval(send, tickMs),
      cut: cutAfterMs === undefined ? undefined : setTimeout(() => response.destroy(), cutAfterMs),
    };
    this.open.add(stream);
    response.on('close', () => this.end(stream));
  }

  /** Destroys every open stream at once; returns how many there were. */
  cutAll(): number {
    const count = this.open.size;
    for (const stream of [...this.open]) {
      this.end(stream);
      stream.response.destroy();
    }
    return count;
  }

  private end(stream: OpenStream): void {
    clearInterval(stream.timer);
    clearTimeout(stream.cut);
    this.open.delete(stream);
  }
}
