/*
 * Tests the fault controls from the outside: most faults are set through the control addresses,
 * and their effect is read from ordinary station answers fetched over real connections. Faults are
 * cleared before each test, so one left behind cannot reach the next, but the request log is not
 * part of that reset. Tests that close the port poll with `waitUntil`, since the closing starts
 * only after the control reply.
 */
import { stationForTests } from '../test_station';

const testStation = stationForTests();
beforeEach(() => testStation().faults.clear());

/**
 * Resolves for a 400 as well, since fetch rejects only when no complete answer arrives; callers
 * check the status themselves.
 */
const control = (method: string, path: string, body?: string) =>
  fetch(testStation().origin + path, { method, body, headers: { 'Content-Type': 'application/json' } });
/**
 * Doubles as a probe for the listener: it rejects while the port is closed, which the refusal test
 * relies on.
 */
const citiesStatus = async () =>
  (await fetch(`${testStation().origin}/api/restful/citiessignalradio`)).status;

// The reasons come from successive steps: parsing the JSON, requiring an object, then checking
// route, mode and fields. An empty body gets past the parsing and is turned down as a non-object.
test.each([
  ['not JSON', '{"route": "news",', /The body is not valid JSON/],
  ['empty', '', /The body must be a JSON object/],
  ['a list', '[1, 2]', /The body must be a JSON object/],
  ['an unknown route', '{"route": "weather", "mode": "status"}', /"route" must be one of/],
  [
    'a bad status',
    '{"route": "news", "mode": "status", "status": "teapot"}',
    /"status" must be a whole number/,
  ],
  ['slow without a delay', '{"route": "news", "mode": "slow"}', /Mode "slow" needs "delayMs"/],
])('a fault body that is %s is a 400 with the reason', async (_case, body, reason) => {
  const response = await control('POST', '/__faults', body);
  expect(response.status).toBe(400);
  expect(((await response.json()) as { error: string }).error).toMatch(reason);
  expect(await citiesStatus()).toBe(200);
});

// The last case is one above the upper limit of 600000 ms; the first leaves `forMs` undefined,
// which fails the number check.
test.each([
  ['nothing', '{}'],
  ['text', '{"forMs": "soon"}'],
  ['too long', '{"forMs": 600001}'],
])('refusing connections for %s is a 400', async (_case, body) => {
  const response = await control('POST', '/__faults/refuse', body);
  expect(response.status).toBe(400);
  expect(await response.json()).toEqual({ error: expect.stringMatching(/"forMs" must be a whole number/) });
});

test('a status fault answers its status and body for `times` requests, then the route recovers', async () => {
  const set = await control(
    'POST',
    '/__faults',
    '{"route": "cities", "mode": "status", "status": 503, "body": "<h1>Down</h1>", "retryAfter": 30, "times": 2}',
  );
  expect(set.status).toBe(200);
  const failed = await fetch(`${testStation().origin}/api/restful/citiessignalradio`);
  // The number 30 comes back as the header text "30", and the HTML body is expected to carry an
  // HTML content type.
  expect([
    failed.status,
    failed.headers.get('content-type'),
    failed.headers.get('retry-after'),
    await failed.text(),
  ]).toEqual([503, 'text/html; charset=utf-8', '30', '<h1>Down</h1>']);
  // The fetch above used the first of the two `times`. Array elements are awaited left to right,
  // so the first call here uses up the second and the next meets the recovered route.
  expect([await citiesStatus(), await citiesStatus()]).toEqual([503, 200]);
});

test('a slow fault still gives the normal answer', async () => {
  testStation().faults.set('news', { mode: 'slow', delayMs: 20 });
  const response = await fetch(`${testStation().origin}/api/restful/app/last-news?page=0&pageSize=10`);
  expect(response.status).toBe(200);
  expect(((await response.json()) as { data: unknown[] }).data).toHaveLength(10);
});

test('a drop fault sends the headers and cuts the body short', async () => {
  testStation().faults.set('player', { mode: 'drop', times: 1 });
  const response = await fetch(`${testStation().origin}/api/restful/player?id=4101&time=1`);
  expect(response.status).toBe(200);
  // Fetch resolves as soon as the headers are in, so the status still reads 200 and the cut shows
  // only when the body is read.
  await expect(response.text()).rejects.toThrow();
  // `times: 1` was spent on the request above, so the same address answers normally again.
  expect((await fetch(`${testStation().origin}/api/restful/player?id=4101&time=1`)).status).toBe(200);
});

test('DELETE /__faults clears every fault', async () => {
  testStation().faults.set('cities', { mode: 'status', status: 500 });
  expect(await citiesStatus()).toBe(500);
  expect((await control('DELETE', '/__faults')).status).toBe(200);
  expect(await citiesStatus()).toBe(200);
});

test('the request log is read and cleared over HTTP', async () => {
  // Earlier tests may have left entries in the log. The control requests are not logged
  // themselves, so exactly one entry is expected below.
  await control('DELETE', '/__requests');
  await fetch(`${testStation().origin}/api/restful/programming/4101?time=9`);
  expect(await (await control('GET', '/__requests')).json()).toEqual([
    { method: 'GET', path: '/api/restful/programming/4101', query: { time: '9' } },
  ]);
  await control('DELETE', '/__requests');
  expect(await (await control('GET', '/__requests')).json()).toEqual([]);
});

test('refusing connections closes the port for a while and opens it again on the same port', async () => {
  // The answer can be read because the refusal begins after the reply; starting it earlier would
  // destroy this very connection.
  const response = await control('POST', '/__faults/refuse', '{"forMs": 400}');
  expect(await response.json()).toEqual({ refusingForMs: 400 });
  // Waits for a fetch to fail. Probing every 20 ms gives roughly 20 chances within the 400 ms of
  // refusal.
  await expect(
    waitUntil(() =>
      citiesStatus().then(
        () => false,
        () => true,
      ),
    ),
  ).resolves.toBe(true);
  // The origin has not changed, so a 200 here also proves that the same port was reopened.
  await expect(
    waitUntil(() =>
      citiesStatus().then(
        (s) => s === 200,
        () => false,
      ),
    ),
  ).resolves.toBe(true);
});

test('in process, refusing resolves once the station listens again', async () => {
  // Deliberately not awaited, so that the second call overlaps the first and is rejected.
  const refusal = testStation().faults.refuseConnections(200);
  await expect(testStation().faults.refuseConnections(200)).rejects.toThrow(
    'Connections are already being refused',
  );
  // Resolves after the listener is back, which is why the next line needs no polling.
  await refusal;
  expect(await citiesStatus()).toBe(200);
});

/**
 * Tries up to 100 times with 20 ms between, so about two seconds plus the time of the checks. It
 * gives false instead of throwing, and the caller's `toBe(true)` turns that into the failure.
 */
async function waitUntil(check: () => Promise<boolean>): Promise<boolean> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return false;
}

test('a stream address set for a city is what its player gives, until the faults are cleared', async () => {
  const streamId = '5f1a0c3b9d2e4a6b8c7d0e1f';
  // Reads the address from the player answer each time, so the same call shows the value before
  // and after clearing.
  const signal = async () => {
    const answer = await fetch(`${testStation().origin}/api/restful/player?id=4101&time=0`);
    const { data } = (await answer.json()) as { data: { signalRadio: { url: string; url_app: string }[] }[] };
    return data[0]?.signalRadio[0];
  };
  const set = await control(
    'POST',
    '/__faults/stream-address',
    JSON.stringify({ streamId, url: 'http://127.0.0.1:9/live' }),
  );
  expect(set.status).toBe(200);
  // The one address that was set has to appear in both fields.
  expect(await signal()).toMatchObject({
    url: 'http://127.0.0.1:9/live',
    url_app: 'http://127.0.0.1:9/live',
  });
  await control('DELETE', '/__faults');
  expect((await signal())?.url).toMatch(new RegExp(`/audio/${streamId}/live\\.m3u8$`));
});

// The first case has a valid address and the second a real stream id, so each fails on one field
// only and the message must name it.
test.each([
  [
    'an unknown stream',
    '{"streamId": "000000000000000000000000", "url": "http://127.0.0.1:9/"}',
    /"streamId"/,
  ],
  ['no address', '{"streamId": "5f1a0c3b9d2e4a6b8c7d0e1f", "url": "/live"}', /"url" must be an absolute/],
])('a stream address for %s is a 400', async (_case, body, reason) => {
  const response = await control('POST', '/__faults/stream-address', body);
  expect(response.status).toBe(400);
  expect(((await response.json()) as { error: string }).error).toMatch(reason);
});

test('while preflights are closed, a stream preflight gets no answer and the stream still plays', async () => {
  const stream = `${testStation().origin}/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio`;
  await control('POST', '/__faults/close-preflights');
  // The connection closes without any answer, so fetch rejects; an error status would have
  // resolved.
  await expect(fetch(stream, { method: 'OPTIONS' })).rejects.toThrow();
  const abort = new AbortController();
  const plain = await fetch(stream, { signal: abort.signal });
  // The body is never read. Aborting after the headers lets go of the stream, and the status stays
  // readable.
  abort.abort();
  expect(plain.status).toBe(200);
  await control('DELETE', '/__faults');
  expect((await fetch(stream, { method: 'OPTIONS' })).status).toBe(204);
});
