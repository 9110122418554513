/** A failure the stream player reports with a code and a message. */
export class StreamPlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StreamPlayerError';
  }
}

/** A load that another load (or a stop) interrupted. */
export class LoadInterruptedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadInterruptedError';
  }
}

/**
 * The platform will not start sound before the listener has interacted with the page (a browser's
 * autoplay policy). Not a stream failure: the stream is due, and starts on the listener's first gesture.
 */
export class PlaybackRefusedError extends StreamPlayerError {
  constructor(message: string) {
    super('NotAllowedError', message);
    this.name = 'PlaybackRefusedError';
  }
}

/**
 * The station answered the stream's request with an HTTP error status. A player that can see the
 * answer (a fetch-based reader; an audio element cannot) raises it through `playbackError`, with the
 * wait the station asked for in its `Retry-After` (a 503 or 429 while it restarts), so that recovery
 * spreads the listeners' next attempts over that time.
 */
export class StreamHttpError extends StreamPlayerError {
  constructor(
    readonly status: number,
    message: string,
    /** From `Retry-After`, in ms from when the answer came; null when the station sent none that reads. */
    readonly retryAfterMs: number | null = null,
  ) {
    super(`HTTP_${status}`, message);
    this.name = 'StreamHttpError';
  }
}

const maxRetryAfterMs = 3_600_000;

/**
 * The wait a `Retry-After` header asks for, in ms from `nowMs`: whole seconds or an HTTP date. Null
 * for an absent or unreadable value; a date in the past is no wait; at most an hour is taken.
 */
export function retryAfterMsFrom(header: string | null, nowMs: number): number | null {
  const value = header?.trim() ?? '';
  if (value === '') return null;
  const ms = /^\d+$/.test(value) ? Number(value) * 1000 : dateWaitMs(value, nowMs);
  return ms === null ? null : Math.min(maxRetryAfterMs, Math.max(0, ms));
}

function dateWaitMs(value: string, nowMs: number): number | null {
  // Date.parse reads much more than HTTP dates; only the IMF-fixdate form is taken.
  if (!/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/.test(value)) return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at - nowMs;
}
