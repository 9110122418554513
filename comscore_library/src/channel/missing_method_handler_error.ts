/** The platform side has no handler for a method (or no side at all). */
export class MissingMethodHandlerError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
