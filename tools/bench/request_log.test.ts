/*
 * Pins how `coveredMs` merges request times: overlaps count once, input order does not matter, and
 * a request without an end adds nothing.
 */
import { coveredMs, type LoggedRequest } from './request_log';

const request = (start: number, end: number | null): LoggedRequest => ({ url: 'x', start, end });

describe('coveredMs', () => {
  // Overlap case: 0 to 10 and 5 to 20 cover 20 ms, not 25.
  test.each<[string, LoggedRequest[], number]>([
    ['nothing', [], 0],
    ['one after another', [request(0, 10), request(20, 25)], 15],
    ['overlapping, out of order', [request(5, 20), request(0, 10)], 20],
    ['one inside another', [request(0, 30), request(10, 20)], 30],
    ['an open stream', [request(0, 10), request(5, null)], 10],
  ])('%s', (_case, requests, covered) => {
    expect(coveredMs(requests)).toBe(covered);
  });
});
