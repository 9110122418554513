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
