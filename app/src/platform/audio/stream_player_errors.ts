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
