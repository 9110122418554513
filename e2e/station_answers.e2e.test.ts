/*
 * Checks a running station's JSON answers over HTTP, with no browser. Requests for records go
 * through one helper, which checks status and content type before handing back the parsed body.
 * The tests then look at envelope and record shapes, follow each city's player to its picture, and
 * read back the station's request log. They share one station, so its state is reset before each
 * test.
 */
import { e2eOrigin } from './support/e2e_origin';
import { shapeProblems } from './support/json_shape';
import { stationControl } from './support/station_control';
import { stationShapes } from './support/station_shapes';

const origin = e2eOrigin();
const station = stationControl(origin);
/**
 * Whole minutes since the epoch, taken once at load so that all requests carry the same value:
 * 90,000 ms gives 1.
 */
const minute = Math.floor(Date.now() / 60_000);

beforeEach(() => station.reset());

async function answer(path: string): Promise<{ data: Record<string, unknown>[] }> {
  const response = await fetch(origin + path);
  expect([response.status, response.headers.get('content-type')]).toEqual([
    200,
    'application/json; charset=utf-8',
  ]);
  return (await response.json()) as { data: Record<string, unknown>[] };
}

test.each([
  ['cities', '/api/restful/citiessignalradio', stationShapes.cities],
  ['player', `/api/restful/player?id=4101&time=${minute}`, stationShapes.player],
  ['programming', `/api/restful/programming/4101?time=${minute}`, stationShapes.programming],
  ['news', '/api/restful/app/last-news?page=0&pageSize=10', stationShapes.news],
])('the %s answer is an envelope of records the app can read', async (_name, path, shape) => {
  const body = await answer(path);
  // Key order counts here: `metadata` before `data` would fail.
  expect(Object.keys(body)).toEqual(['data', 'metadata']);
  expect(body.data.length).toBeGreaterThan(0);
  expect(shapeProblems(body, shape)).toEqual([]);
});

test('every city has a player whose stream and pictures are on the station origin', async () => {
  const { data: cities } = await answer('/api/restful/citiessignalradio');
  expect(cities.map((city) => city.nameCity)).toEqual([
    'Alcaraván | 99.1 FM',
    'Puerto Celeste | 102.5 FM',
    'Sierra Dorada | 95.7 FM',
    'Bahía Lumen | 104.9 FM',
  ]);
  for (const city of cities) {
    const { data } = await answer(`/api/restful/player?id=${String(city.tid)}&time=${minute}`);
    const player = data[0] as { signalRadio: { url: string }[]; image: { url: string } };
    expect(player.signalRadio[0]?.url).toMatch(new RegExp(`^${origin}/audio/[0-9a-f]{24}/live\\.m3u8$`));
    const picture = await fetch(player.image.url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  }
});

test('the request log saw the answers asked for, with their query', async () => {
  await answer('/api/restful/app/last-news?page=3&pageSize=10');
  // The whole log is compared, so it must be empty when the test starts. Query values are strings:
  // page 3 is logged as '3'.
  expect(await station.requests()).toEqual([
    { method: 'GET', path: '/api/restful/app/last-news', query: { page: '3', pageSize: '10' } },
  ]);
});
