/*
 * Checks the backend answers of a running demo station over real HTTP, from status and envelope
 * down to single fields. getJson fetches a path from the station's origin, and envelopeOf adds the
 * checks shared by successful answers before a test looks at the records. Error cases use getJson
 * or fetch directly, since their body is not an envelope. The tests share the station's request
 * log, which is emptied before each of them.
 */
import { connect } from 'node:net';

import { stationForTests } from '../test_station';

const testStation = stationForTests();
// The request log test compares the whole log, so requests left by earlier tests would fail it.
// Setting the length to zero empties the array in place instead of replacing it.
beforeEach(() => {
  testStation().requests.length = 0;
});

const getJson = async (path: string) => {
  const response = await fetch(testStation().origin + path);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
type Envelope = { data: Record<string, unknown>[]; metadata: Record<string, unknown> };
/**
 * toEqual on the key lists compares order too, so a field that is added, dropped or moved fails
 * here, for empty answers as well as full ones.
 */
const envelopeOf = async (path: string) => {
  const { status, body } = await getJson(path);
  expect(status).toBe(200);
  expect(Object.keys(body)).toEqual(['data', 'metadata']);
  expect(Object.keys(body.metadata as object)).toEqual(['root', 'path', 'page', 'pages', 'limit', 'count']);
  return body as unknown as Envelope;
};

test('the cities answer lists four cities written as name, bar and dial', async () => {
  const { data } = await envelopeOf('/api/restful/citiessignalradio');
  expect(data.map((city) => [city.tid, city.nameCity])).toEqual([
    ['4101', 'Alcaraván | 99.1 FM'],
    ['4102', 'Puerto Celeste | 102.5 FM'],
    ['4103', 'Sierra Dorada | 95.7 FM'],
    ['4104', 'Bahía Lumen | 104.9 FM'],
  ]);
  for (const city of data)
    expect(Object.keys(city)).toEqual(['tid', 'nameCity', 'codDane', 'latitud', 'longitud']);
});

test('a player points its first signal at the live.m3u8 address of its stream on this origin', async () => {
  const { data } = await envelopeOf('/api/restful/player?id=4102&time=29963400');
  expect(data).toHaveLength(1);
  const [player] = data as [{ signalRadio: { url: string }[]; image: { url: string } }];
  expect(player.signalRadio[0]?.url).toBe(`${testStation().origin}/audio/6a2b1d4c0e3f5b7c9d8e1f20/live.m3u8`);
  expect(player.image.url.startsWith(`${testStation().origin}/images/`)).toBe(true);
});

test.each([
  ['player', '/api/restful/player?id=77&time=1'],
  ['schedule', '/api/restful/programming/77?time=1'],
])('an unknown city id gets an empty %s list', async (_kind, path) => {
  // An unknown city is a normal 200 with no records, not a 404; envelopeOf has already checked the
  // status.
  const { data, metadata } = await envelopeOf(path);
  expect(data).toEqual([]);
  expect(metadata.count).toBe(0);
});

test('a schedule holds the whole day in 12-hour texts with artwork', async () => {
  const { data } = await envelopeOf('/api/restful/programming/4103?time=1');
  // Midnight is written as hour 00, not 12, and the day closes one minute short of the next
  // midnight.
  expect(data[0]?.start).toBe('00:00 am');
  expect(data.at(-1)?.end).toBe('11:59 pm');
  for (const slot of data) {
    expect(slot.start).toMatch(/^\d\d:\d\d [ap]m$/);
    expect((slot.image as { url: string }).url).toMatch(/\/images\/programs\/[a-z0-9-]+\.svg$/);
  }
});

test('news comes in five pages of ten, and a page past the last is empty', async () => {
  // Pages count from 0, so page 5 would start at item 50 of 50 and comes back empty with status
  // 200.
  const pages = await Promise.all(
    [0, 1, 2, 3, 4, 5].map((page) => envelopeOf(`/api/restful/app/last-news?page=${page}&pageSize=10`)),
  );
  expect(pages.map(({ data }) => data.length)).toEqual([10, 10, 10, 10, 10, 0]);
  expect(pages[1]?.metadata).toMatchObject({ page: 1, pages: 5, limit: 10, count: 50 });
  const urls = pages.flatMap(({ data }) => data.map((item) => item.url));
  // Fifty distinct addresses over the five full pages show that no article is repeated where one
  // page ends and the next begins.
  expect(new Set(urls).size).toBe(50);
  for (const url of urls) expect(url).toMatch(/^\/noticias\/[a-z]+\/\d{4}\/\d\d\/[a-z0-9-]+$/);
});

// Each row breaks one rule of the query or path. In the last one, %A has a single hex digit, so
// decoding the segment throws and must end as a 400, not as a server error.
test.each([
  ['a player without id', '/api/restful/player?time=1', /"id" is required/],
  [
    'a minute stamp that is not a number',
    '/api/restful/player?id=4101&time=soon',
    /"time" must be a whole number/,
  ],
  ['a negative news page', '/api/restful/app/last-news?page=-1&pageSize=10', /"page" must be a whole number/],
  [
    'a page size of zero',
    '/api/restful/app/last-news?page=0&pageSize=0',
    /"pageSize" must be a whole number from 1 to 50/,
  ],
  ['a broken escape in a city id', '/api/restful/programming/%E0%A4%A?time=1', /not valid percent-encoding/],
])('%s is a 400 with the reason', async (_case, path, reason) => {
  const { status, body } = await getJson(path);
  expect(status).toBe(400);
  expect(body.error).toMatch(reason);
});

// A known path with the wrong method is told apart from an unknown path: 405 for the first, 404
// for the second.
test.each([
  ['GET', '/api/restful/nothing', 404, 'No route for GET /api/restful/nothing'],
  ['POST', '/api/restful/citiessignalradio', 405, 'POST is not allowed on /api/restful/citiessignalradio'],
])('%s %s answers %i', async (method, path, status, error) => {
  const response = await fetch(testStation().origin + path, { method });
  expect(response.status).toBe(status);
  expect(await response.json()).toEqual({ error });
});

test('a request line that is not HTTP gets a 400 and the station keeps answering', async () => {
  const url = new URL(testStation().origin);
  // fetch sends well-formed requests, so the bad line goes through a raw socket. The promise
  // settles when the server ends the connection or the socket fails; an answer that left the
  // connection open would keep the test waiting until its timeout.
  const answer = await new Promise<string>((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname, () => socket.write('HELLO THERE\r\n\r\n'));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
  expect(answer).toMatch(/^HTTP\/1\.1 400/);
  expect((await getJson('/api/restful/citiessignalradio')).status).toBe(200);
});

test('the request log keeps station requests in order with their query, not the control calls', async () => {
  await fetch(`${testStation().origin}/api/restful/player?id=4101&time=5`);
  // This control call sits between two station requests, so its absence from the list below shows
  // that it is left out of the log.
  await fetch(`${testStation().origin}/__requests`);
  await fetch(`${testStation().origin}/noticias/x?amp&utm_source=appBrivola`);
  // A key without a value, such as amp, is logged as an empty string.
  expect(testStation().requests).toEqual([
    { method: 'GET', path: '/api/restful/player', query: { id: '4101', time: '5' } },
    { method: 'GET', path: '/noticias/x', query: { amp: '', utm_source: 'appBrivola' } },
  ]);
});
