/** The shape a page posts to the "Toaster" channel: `{ channel: 'Toaster', message }`. */
export function readToasterMessage(data: unknown): string | null {
  return readChannel(data, 'Toaster', 'message');
}

/**
 * A framed page cannot be read by the app, so a page that wants its links decided by the app (the
 * messaging hand-over) posts `{ channel: 'Navigation', url }` instead of following them itself.
 */
export function readNavigationMessage(data: unknown): string | null {
  return readChannel(data, 'Navigation', 'url');
}

function readChannel(data: unknown, channel: string, field: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const value = record[field];
  return record.channel === channel && typeof value === 'string' ? value : null;
}

/** Natively the channel is open to every page the view shows; only the station's own pages may use it. */
export function isStationPage(pageUrl: string, stationOrigin: string): boolean {
  try {
    return new URL(pageUrl).origin === stationOrigin;
  } catch {
    return false;
  }
}
