import type { Page, Request } from 'playwright-core';

export interface LoggedRequest {
  readonly url: string;
  readonly start: number;
  /** Null while the body is still coming (a live stream) or when it failed. */
  end: number | null;
}

/** Every request the page makes, with when it started and ended on the machine's clock. */
export function logRequests(page: Page): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  const open = new Map<Request, LoggedRequest>();
  page.on('request', (request) => {
    const entry = { url: request.url(), start: Date.now(), end: null };
    open.set(request, entry);
    log.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now();
    open.delete(request);
  });
  return log;
}

/** The time covered by the requests that match, overlaps counted once. */
export function coveredMs(requests: readonly LoggedRequest[]): number {
  const spans = requests
    .filter((r) => r.end !== null)
    .map((r) => [r.start, r.end ?? r.start] as const)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reach = -Infinity;
  for (const [start, end] of spans) {
    covered += Math.max(0, end - Math.max(start, reach));
    reach = Math.max(reach, end);
  }
  return covered;
}
