import type { ServerResponse } from 'node:http';

import type { StreamShape } from '../http/route';
import type { Mp3Loop } from './mp3_loop';

// Chromium starts playing once it holds 32 KiB; five seconds at 64 kbps is a little more than that.
const defaultBurstMs = 5000;
const tickMs = 200;
// A listener that stops reading (a paused player) is skipped ahead instead of buffered without end.
const maxQueuedBytes = 256 * 1024;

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

  /** Starts a stream, shaped by a fault: a shorter burst, a cut after some time or after part of the burst. */
  start(response: ServerResponse, loop: Mp3Loop, shape: StreamShape = {}): void {
    const { burstMs = defaultBurstMs, cutAfterMs, dropAfterBurst = false } = shape;
    response.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-name': 'Brivola',
    });
    const liveFrame = () => Math.floor(Date.now() / loop.frameMs);
    let next = liveFrame() - Math.round(burstMs / loop.frameMs);
    const send = () => {
      const until = liveFrame();
      if (response.writableLength > maxQueuedBytes) next = until;
      const frames: Buffer[] = [];
      for (; next < until; next += 1) frames.push(loop.frames[next % loop.frames.length] as Buffer);
      if (frames.length > 0) response.write(Buffer.concat(frames));
    };
    if (dropAfterBurst) {
      const burst = Math.round(burstMs / loop.frameMs / 2);
      response.write(Buffer.concat(loop.frames.slice(0, burst)), () => response.destroy());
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
