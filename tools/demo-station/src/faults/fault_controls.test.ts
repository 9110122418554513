/*
 * Tests `FaultControls` on its own, with mocks in place of the running server. `set` is expected
 * to check a fault and queue it with its followers, and `take` to hand out the front one and count
 * it down. Each test builds its own controls, so no fault carries over, but the connection mocks
 * are shared by the whole file and keep their recorded calls.
 */
import { RequestError } from '../http/request_error';
import { FaultControls } from './fault_controls';
import type { FaultRoute, FaultSpec } from './fault_spec';

/**
 * `cutStreams` returns a distinctive 2 so a later test can see the count passed through, and
 * `refuseConnections` resolves at once, so nothing here waits for real time.
 */
const connections = {
  cutStreams: jest.fn(() => 2),
  sentStreams: () => [],
  refuseConnections: jest.fn(() => Promise.resolve()),
};
/**
 * A new instance on each call; a test that needs its faults to persist has to keep the result in a
 * variable.
 */
const controls = () => new FaultControls(connections);

describe('set refuses what it cannot follow, naming the field', () => {
  // Route and spec are typed unknown because most cases would not compile as a `FaultSpec`. Many
  // messages are matched in part, enough to prove that the right field was named and, where given,
  // the value received.
  test.each<[string, unknown, unknown, RegExp]>([
    [
      'unknown route',
      'weather',
      { mode: 'status' },
      /"route" must be one of cities, player, .*; got "weather"/,
    ],
    ['missing route', undefined, { mode: 'status' }, /"route" must be one of .*; got nothing/],
    ['spec not an object', 'news', 'status', /must be an object with "mode"/],
    [
      'unknown mode',
      'news',
      { mode: 'explode' },
      /"mode" must be one of status, slow, drop, redirect, stream, trickle, ignoreRange; got "explode"/,
    ],
    [
      'status as text',
      'news',
      { mode: 'status', status: '500' },
      /"status" must be a whole number from 200 to 599; got "500"/,
    ],
    ['status out of range', 'news', { mode: 'status', status: 99 }, /"status" must be a whole number/],
    ['status with a fraction', 'news', { mode: 'status', status: 500.5 }, /"status" must be a whole number/],
    ['body not text', 'news', { mode: 'status', body: { a: 1 } }, /"body" must be text/],
    ['slow without delay', 'news', { mode: 'slow' }, /Mode "slow" needs "delayMs"/],
    [
      'negative delay',
      'news',
      { mode: 'slow', delayMs: -1 },
      /"delayMs" must be a whole number from 0 to 120000/,
    ],
    ['zero times', 'news', { mode: 'drop', times: 0 }, /"times" must be a whole number from 1/],
    [
      'delay on a status fault',
      'news',
      { mode: 'status', delayMs: 5 },
      /"delayMs" does not apply to mode "status"/,
    ],
    [
      'status on a drop fault',
      'audio',
      { mode: 'drop', status: 500 },
      /"status" does not apply to mode "drop"/,
    ],
    ['unknown field', 'news', { mode: 'drop', later: true }, /"later" does not apply/],
    ['redirect without location', 'audio', { mode: 'redirect' }, /Mode "redirect" needs "location"/],
    [
      'redirect to a relative address',
      'audio',
      { mode: 'redirect', location: '/elsewhere' },
      /an absolute http\(s\) address; got "\/elsewhere"/,
    ],
    [
      'redirect with a non-redirect status',
      'audio',
      { mode: 'redirect', status: 200, location: 'http://other.test/' },
      /"status" of a redirect must be one of 301, 302, 303, 307, 308; got 200/,
    ],
    ['stream shape off the audio route', 'news', { mode: 'stream', burstMs: 500 }, /applies to "audio" only/],
    ['speed of nothing', 'audio', { mode: 'stream', speed: 0 }, /"speed" must be a number from 0.25 to 50/],
    ['speed as text', 'audio', { mode: 'stream', speed: '2' }, /"speed" must be a number .*; got "2"/],
    ['then without times', 'audio', { mode: 'drop', then: [{ mode: 'drop' }] }, /needs "times"/],
    ['then not a list', 'audio', { mode: 'drop', times: 1, then: 'drop' }, /"then" must be a list/],
    [
      'a bad fault in then',
      'audio',
      { mode: 'drop', times: 1, then: [{ mode: 'stream', speed: 99 }] },
      /"speed" must be a number/,
    ],
    [
      'an endless fault before the last in then',
      'audio',
      { mode: 'drop', times: 1, then: [{ mode: 'drop' }, { mode: 'status' }] },
      /but the last needs "times"/,
    ],
    [
      'trickle off the audio route',
      'player',
      { mode: 'trickle', bytesPerSecond: 1 },
      /"trickle" applies to "audio" only/,
    ],
    [
      'burst over ten seconds',
      'audio',
      { mode: 'stream', burstMs: 10_001 },
      /"burstMs" must be a whole number from 0 to 10000/,
    ],
    ['cut at once', 'audio', { mode: 'stream', cutAfterMs: 0 }, /"cutAfterMs" must be a whole number from 1/],
    [
      'Retry-After on a drop fault',
      'audio',
      { mode: 'drop', retryAfter: 5 },
      /"retryAfter" does not apply to mode "drop"/,
    ],
  ])('%s', (_case, route, spec, message) => {
    const faults = controls();
    // The casts get the bad values past the type checker. `set` runs twice because one `toThrow`
    // checks either the message or the class, not both.
    expect(() => faults.set(route as FaultRoute, spec as FaultSpec)).toThrow(message);
    expect(() => faults.set(route as FaultRoute, spec as FaultSpec)).toThrow(RequestError);
    // Checking comes before the map is written, so a refused fault leaves nothing to take.
    expect(faults.take('news')).toBeUndefined();
  });
});

// The queue starts with 1, 2 and unlimited uses. The first take removes the stream fault, the next
// two use up the 503, and the last entry has no `times`, so it stays at the front for takes four
// and five.
test('a fault with then is followed by each of them in turn, as their times are used up', () => {
  const faults = controls();
  faults.set('audio', {
    mode: 'stream',
    burstMs: 1000,
    cutAfterMs: 10_000,
    times: 1,
    then: [
      { mode: 'status', status: 503, times: 2 },
      { mode: 'stream', burstMs: 10_000, speed: 2 },
    ],
  });
  const taken = Array.from({ length: 5 }, () => faults.take('audio'));
  // Stream faults show status 500 because the default is filled in whatever the mode; `burstMs`
  // and `speed` stay null where the spec left them out.
  expect(taken.map((fault) => [fault?.mode, fault?.status, fault?.burstMs, fault?.speed])).toEqual([
    ['stream', 500, 1000, null],
    ['status', 503, null, null],
    ['status', 503, null, null],
    ['stream', 500, 10_000, 2],
    ['stream', 500, 10_000, 2],
  ]);
});

test('a fault fills in a 500 status and a JSON error body', () => {
  const faults = controls();
  faults.set('player', { mode: 'status' });
  // Compares the whole object, so a field added to `ActiveFault` with a default, even null, has to
  // be added here as well.
  expect(faults.take('player')).toEqual({
    mode: 'status',
    status: 500,
    body: '{"error":"Fault set for route player"}',
    delayMs: 0,
    location: '',
    burstMs: null,
    cutAfterMs: null,
    speed: null,
    bytesPerSecond: null,
    retryAfter: null,
    path: null,
  });
  // A redirect is the one mode whose default status is not 500: it falls back to 302.
  faults.set('audio', { mode: 'redirect', location: 'http://other.test/a' });
  expect(faults.take('audio')).toMatchObject({
    mode: 'redirect',
    status: 302,
    location: 'http://other.test/a',
  });
});

// 86401 is one second past the limit. The text "5" fails because strings must match the date
// pattern and only real numbers count as seconds. The last case starts with a valid date, but the
// pattern is anchored at the end, so no line break can get into the header.
test.each<[string, unknown]>([
  ['negative', -1],
  ['a fraction', 1.5],
  ['over a day', 86_401],
  ['seconds as text', '5'],
  ['an ISO date', '2026-12-21T14:30:00Z'],
  ['a date with a header after it', 'Mon, 21 Dec 2026 14:30:00 GMT\r\nSet-Cookie: a=1'],
])('a Retry-After that is %s is refused', (_case, retryAfter) => {
  // Uses "status" because that mode alone accepts `retryAfter`; with another mode the error would
  // be about the field not applying.
  expect(() => controls().set('audio', { mode: 'status', retryAfter } as FaultSpec)).toThrow(
    /"retryAfter" must be whole seconds from 0 to 86400 or an HTTP date .*; got /,
  );
});

// The zero case matters: the default depends on undefined, not on falsiness, so 0 is sent as "0"
// and not dropped. Numbers become text, and a date passes through unchanged.
test.each([
  [0, '0'],
  [120, '120'],
  ['Mon, 21 Dec 2026 14:30:00 GMT', 'Mon, 21 Dec 2026 14:30:00 GMT'],
])('a status fault with Retry-After %p sends it as %p', (retryAfter, header) => {
  const faults = controls();
  faults.set('audio', { mode: 'status', status: 503, retryAfter });
  expect(faults.take('audio')).toMatchObject({ status: 503, retryAfter: header });
});

test('a fault with times fails that many requests of its route only', () => {
  const faults = controls();
  faults.set('news', { mode: 'status', status: 503, times: 2 });
  // Taking from another route finds nothing and must not use up one of the two `times` of "news".
  expect(faults.take('cities')).toBeUndefined();
  // The counter goes from 2 to 1 to 0; at 0 the entry is removed and the route with it, so the
  // third take is undefined.
  expect([faults.take('news'), faults.take('news'), faults.take('news')].map((f) => f?.status)).toEqual([
    503,
    503,
    undefined,
  ]);
});

test('a fault without times lasts until cleared, and a new one replaces it', () => {
  const faults = controls();
  faults.set('audio', { mode: 'drop' });
  // Without `times` the remaining count is null and never goes down, so repeated takes give the
  // same fault.
  for (let i = 0; i < 5; i += 1) expect(faults.take('audio')?.mode).toBe('drop');
  // Replaces the route's whole list. Were it appended, the endless drop would stay at the front
  // and the slow fault would never be reached.
  faults.set('audio', { mode: 'slow', delayMs: 10 });
  expect(faults.take('audio')).toMatchObject({ mode: 'slow', delayMs: 10 });
  faults.clear();
  expect(faults.take('audio')).toBeUndefined();
});

// 0 and 600001 sit just outside the accepted range of 1 to 600000. NaN has the type number and is
// stopped by the integer check.
test.each([0, -5, 1.5, 600_001, Number.NaN])('refusing connections for %p ms is refused', async (ms) => {
  // The mock is shared, so calls recorded by other tests would otherwise fail the last
  // expectation.
  connections.refuseConnections.mockClear();
  // The check throws synchronously, but `refuseConnections` turns that into a rejected promise, so
  // callers have one way to handle a failure.
  await expect(controls().refuseConnections(ms)).rejects.toThrow(
    /"forMs" must be a whole number from 1 to 600000/,
  );
  expect(connections.refuseConnections).not.toHaveBeenCalled();
});

test('cutting streams and refusing connections reach the server', async () => {
  const faults = controls();
  // The 2 comes from the mock, which shows that the server's count is returned unchanged.
  expect(faults.cutStreams()).toBe(2);
  await faults.refuseConnections(250);
  expect(connections.refuseConnections).toHaveBeenCalledWith(250);
});
