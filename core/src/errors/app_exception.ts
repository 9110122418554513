/** The app's own failures; their text is "Exception: " followed by the message, or "Exception" alone. */
export class AppException extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return this.message === '' ? 'Exception' : `Exception: ${this.message}`;
  }
}
