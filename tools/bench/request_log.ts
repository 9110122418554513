import type { Page, Request } from 'playwright-core';

export interface LoggedRequest {
  readonly url: string;
  /** On the browser's clock (epoch ms), once the answer has started to come; until then when it was seen. */
  start: number;
  /** Null while the body is still coming (a live stream) or when it failed. */
  end: number | null;
}

/** Every request the page makes, with when it started and ended. */
export function logRequests(page: Page): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  const entries = new Map<Request, LoggedRequest>();
  page.on('request', (request) => {
    const entry = { url: request.url(), start: Date.now(), end: null };
    entries.set(request, entry);
    log.push(entry);
  });
  page.on('response', (response) => {
    const entry = entries.get(response.request());
    if (entry) entry.start = response.request().timing().startTime;
  });
  page.on('requestfinished', (request) => {
    const entry = entries.get(request);
    const timing = request.timing();
    if (entry) entry.end = timing.startTime + timing.responseEnd;
    entries.delete(request);
  });
  return log;
}

/** The time covered by the finished requests, overlaps counted once. */
export function coveredMs(requests: readonly LoggedRequest[]): number {
  const spans = requests
    .flatMap((r) => (r.end === null ? [] : [[r.start, r.end] as const]))
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reach = -Infinity;
  for (const [start, end] of spans) {
    covered += Math.max(0, end - Math.max(start, reach));
    reach = Math.max(reach, end);
  }
  return covered;
}
