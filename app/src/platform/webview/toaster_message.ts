/** The shape a page posts to the "Toaster" channel: `{ channel: 'Toaster', message }`. */
export function readToasterMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Record<string, unknown>;
  return channel === 'Toaster' && typeof message === 'string' ? message : null;
}
