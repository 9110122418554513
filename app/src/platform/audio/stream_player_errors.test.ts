/*
 * Checks how a `Retry-After` value becomes a wait counted from the fixed `now`, and what an HTTP
 * failure carries.
 */
import { retryAfterMsFrom, StreamHttpError, StreamPlayerError } from './stream_player_errors';

const now = Date.parse('Mon, 21 Dec 2026 11:00:00 GMT');

describe('retryAfterMsFrom', () => {
  // The date one minute before `now` gives -60,000 ms, raised to 0; 999999 seconds is cut to the
  // one-hour cap.
  test.each([
    ['120', 120_000],
    [' 5 ', 5_000],
    ['0', 0],
    ['Mon, 21 Dec 2026 11:00:30 GMT', 30_000],
    ['Mon, 21 Dec 2026 10:59:00 GMT', 0],
    ['999999', 3_600_000],
  ])('%j waits %i ms', (header, expected) => {
    expect(retryAfterMsFrom(header, now)).toBe(expected);
  });

  // The last value has the accepted date shape, so only the NaN check after parsing rejects it.
  test.each([
    null,
    '',
    '-5',
    '1.5',
    '5s',
    '0x10',
    'tomorrow',
    '2026-12-21T11:00:30Z',
    'Mon, 99 Dec 2026 11:00:30 GMT',
  ])('%j is no wait that reads', (header) => {
    expect(retryAfterMsFrom(header, now)).toBeNull();
  });
});

test('an HTTP failure is a stream player failure with its status as the code', () => {
  const error = new StreamHttpError(503, 'Service Unavailable', 20_000);
  expect(error).toBeInstanceOf(StreamPlayerError);
  expect([error.code, error.status, error.retryAfterMs]).toEqual(['HTTP_503', 503, 20_000]);
  expect(new StreamHttpError(404, 'Not Found').retryAfterMs).toBeNull();
});
