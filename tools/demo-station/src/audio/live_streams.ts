import type { ServerResponse } from 'node:http';

import type { StreamShape } from '../http/route';
import { icyMetaint, IcyWriter } from './icy_writer';
import type { Mp3Loop } from './mp3_loop';

// Chromium starts playing once it holds 32 KiB; five seconds at 64 kbps is a little more than that.
const defaultBurstMs = 5000;
// What a server that ignores Range sends of the stream each time: Chromium plays it and stalls after it.
const ignoredRangeMs = 2000;
const tickMs = 200;
// A listener that stops reading (a paused player) is skipped ahead instead of buffered without end.
const maxQueuedBytes = 256 * 1024;
// A station faster than real time writes at most this much audio a tick.
const maxTickMs = 10_000;
// The connections whose audio is on record for the tests.
const keptRecords = 200;

/** What one audio connection was sent: frames `fromFrame` to `untilFrame` (excluded) of its loop. */
export type SentStream = {
  readonly path: string;
  readonly openedAt: number;
  readonly frameMs: number;
  fromFrame: number;
  untilFrame: number;
  bytes: number;
};

/**
 * What a browser needs to read the stream and its ICY metadata from another origin, and a busy
 * station's `Retry-After`: a cross-origin script sees no header that is not exposed.
 */
export const streamCorsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Icy-MetaData',
  'Access-Control-Expose-Headers': 'icy-metaint, Retry-After',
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
  private readonly records: SentStream[] = [];

  /**
   * Starts a stream, shaped by a fault: a shorter burst, a cut after some time or after part of the
   * burst. With `songAt` (the listener asked for ICY metadata) the song titles go along with the audio.
   */
  start(
    response: ServerResponse,
    loop: Mp3Loop,
    shape: StreamShape = {},
    songAt: SongAt | null = null,
    path = '',
  ): void {
    const { burstMs = defaultBurstMs, cutAfterMs, dropAfterBurst = false, speed } = shape;
    if (shape.ignoreRange) return this.startIgnoringRange(response, loop, shape.burstMs ?? ignoredRangeMs);
    if (shape.trickleBytesPerSecond !== undefined)
      return this.trickle(response, loop, shape.trickleBytesPerSecond);
    response.writeHead(200, {
      'Content-Type': loop.contentType,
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
    const openedAt = Date.now();
    const liveFrame = () => Math.floor((openedAt + (Date.now() - openedAt) * (speed ?? 1)) / loop.frameMs);
    let next = liveFrame() - Math.round(burstMs / loop.frameMs);
    const record: SentStream = {
      path,
      openedAt,
      frameMs: loop.frameMs,
      fromFrame: next,
      untilFrame: next,
      bytes: 0,
    };
    this.keep(record);
    const send = () => {
      let until = liveFrame();
      if (response.writableLength > maxQueuedBytes) {
        // A real-time station skips a listener ahead; a faster one is held back by it.
        if (speed === undefined) next = until;
        else return;
      }
      if (speed !== undefined) until = Math.min(until, next + Math.round(maxTickMs / loop.frameMs));
      if (next < until) {
        const bytes = framesFrom(next, until);
        response.write(bytes);
        record.bytes += bytes.length;
        if (record.untilFrame !== next) record.fromFrame = next;
        record.untilFrame = until;
      }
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

  /**
   * A server that takes the stream for a file and ignores Range: every request gets a 206 of the same
   * first bytes, with a length that promises more, so a browser asks again and again for the rest.
   */
  private startIgnoringRange(response: ServerResponse, loop: Mp3Loop, burstMs: number): void {
    const body = Buffer.concat(loop.frames.slice(0, Math.round(burstMs / loop.frameMs)));
    response.writeHead(206, {
      'Content-Type': loop.contentType,
      'Accept-Ranges': 'bytes',
      // As the live stream's own answers: the browser keeps none of it for the next connection.
      'Cache-Control': 'no-cache, no-store',
      'Content-Range': `bytes 0-${body.length - 1}/${body.length * 1000}`,
      'Content-Length': String(body.length),
    });
    response.end(body);
  }

  /** A 200 that sends `bytesPerSecond` bytes of the stream a second, or none, and never ends. */
  private trickle(response: ServerResponse, loop: Mp3Loop, bytesPerSecond: number): void {
    response.writeHead(200, { 'Content-Type': loop.contentType, 'Cache-Control': 'no-cache, no-store' });
    // Node holds the headers back until the first byte; a trickle of nothing must still answer.
    response.flushHeaders();
    const bytes = Buffer.concat(loop.frames.slice(0, 100));
    let sent = 0;
    const send = () => {
      if (bytesPerSecond === 0) return;
      const from = sent % bytes.length;
      response.write(bytes.subarray(from, from + bytesPerSecond));
      sent += bytesPerSecond;
    };
    const stream: OpenStream = { response, timer: setInterval(send, 1000), cut: undefined };
    this.open.add(stream);
    response.on('close', () => this.end(stream));
  }

  /** What the latest connections were sent, oldest first; a skip ahead starts a connection's record anew. */
  sent(): readonly SentStream[] {
    return this.records;
  }

  private keep(record: SentStream): void {
    this.records.push(record);
    if (this.records.length > keptRecords) this.records.shift();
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
