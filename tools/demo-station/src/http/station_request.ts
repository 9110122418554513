import type { IncomingMessage } from 'node:http';

/** One request as the station logs it. */
export type RecordedRequest = {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
};

/** A request with its address read; `null` when the address cannot be read at all. */
export function readRequest(request: IncomingMessage): RecordedRequest | null {
  let url: URL;
  try {
    url = new URL(request.url ?? '', 'http://station.invalid');
  } catch {
    return null;
  }
  if (url.origin !== 'http://station.invalid') return null;
  return {
    method: request.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
  };
}
