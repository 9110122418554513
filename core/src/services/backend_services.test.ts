/** @jest-environment node */
import { request as httpRequest, type IncomingMessage } from 'node:http';

import { nodeTransport, startDemoStation, type DemoStation, type FaultSpec } from 'demo-station';

import { AppException } from '../errors/app_exception';
import { decodeJson, encodeJson } from '../json/json_codec';
import { DataProgramming } from '../models/data_programming';
import { BackendServices } from './backend_services';
import { MemoryKeyValueStore } from './key_value_store_memory';
import { SharedPreferencesServices } from './shared_preferences_services';

/** The body of a plain GET on the station, for comparing with what was cached. */
function rawBody(address: string): Promise<string> {
  // Resolves with the body whatever the status is; only a request error rejects. Decoding the
  // stream as utf8 keeps a character whole when its bytes fall into two chunks.
  return new Promise((resolve, reject) => {
    httpRequest(address, (res: IncomingMessage) => {
      let text = '';
      res
        .setEncoding('utf8')
        .on('data', (chunk: string) => (text += chunk))
        .on('end', () => resolve(text));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * fetchCities and fetchPlayerDataByCityId replace any cause with this one message, so the tests
 * tell causes apart by the logged lines.
 */
const playerNotFetched = new AppException('Error consultando player por ciudad');
const metadata = '{"root":"r","path":"p","page":0,"pages":1,"limit":50,"count":0}';
/**
 * Whole minutes since the epoch, the unit of the service's `time` stamp.
 */
const minute = 29_000_000;
/**
 * The base path is spelled out here instead of imported, so a changed `apiBasePath` makes these
 * expectations fail.
 */
const api = (path: string) => `/api/restful${path}`;

/**
 * One station serves the whole file; the store, clock, log spy and mark below are renewed before
 * each test.
 */
let station: DemoStation;
let store: MemoryKeyValueStore;
let now: Date;
let log: jest.SpyInstance;
let mark: number;

/**
 * Builds a fresh service instead of using `BackendServices.instance`, so one test's configuration
 * cannot reach the next.
 */
function backend(timeoutMs = 5_000): BackendServices {
  const service = new BackendServices();
  service.initializeService({
    stationOrigin: station.origin,
    // Several cache services may be made, one per write, but they share the test's store, where
    // the results are read back.
    preferences: () => new SharedPreferencesServices(Promise.resolve(store)),
    timeoutMs,
    // Reads the variable at call time, so a test can move `now` after the service is built.
    clock: () => now,
    transport: nodeTransport,
  });
  return service;
}

/**
 * Counts from the mark, because the station's request list runs on through the file. Paths outside
 * the API are left out.
 */
const sent = () => station.requests.slice(mark).filter((request) => request.path.startsWith('/api/'));
const lines = () => log.mock.calls.map(([line]) => String(line));
// Cache writes are started and not waited for.
const settle = () => new Promise((resolve) => setImmediate(resolve));
/** What the cache must hold for an answer: the station's body re-encoded without white space. */
const cached = async (path: string) => encodeJson(decodeJson(await rawBody(station.origin + api(path))));
/**
 * Deliberately not JSON: a test that finds these texts unchanged knows that nothing was written
 * over them. The keys are those of the cities, of city 4101's player and of its schedule.
 */
const previous = {
  dataCities: 'previous cities',
  '4101': 'previous player',
  programming4101: 'previous schedule',
};

// The station encodes its city streams when it starts, which takes a while under Jest.
beforeAll(async () => {
  station = await startDemoStation();
}, 120_000);
afterAll(() => station.close());
beforeEach(() => {
  // The station outlives the test, so a fault left set would spoil the answers of the next one.
  station.faults.clear();
  mark = station.requests.length;
  store = new MemoryKeyValueStore();
  // Half a minute past the stamp's start: (29,000,000 × 60,000 + 30,000) ms still truncates to
  // minute 29,000,000, with room to move the clock without changing the stamp.
  now = new Date(minute * 60_000 + 30_000);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back the real console.log, so the next test's spy starts with no recorded calls.
afterEach(() => log.mockRestore());

describe('fetchCities', () => {
  it("returns the split cities once the first city's player and schedule are fetched, caching all three", async () => {
    const result = await backend().fetchCities();
    expect(result.data?.slice(0, 2).map((entry) => [entry?.tid, entry?.nameCity, entry?.frequency])).toEqual([
      ['4101', 'Alcaraván', '99.1 FM'],
      ['4102', 'Puerto Celeste', '102.5 FM'],
    ]);
    // Order matters: the first city's id is known only after the cities answer, and the schedule
    // is requested after the player. The cities request carries no minute stamp.
    expect(sent()).toEqual([
      { method: 'GET', path: api('/citiessignalradio'), query: {} },
      { method: 'GET', path: api('/player'), query: { id: '4101', time: String(minute) } },
      { method: 'GET', path: api('/programming/4101'), query: { time: String(minute) } },
    ]);
    // The fetch can resolve before its cache writes have landed, so the store is read only after
    // this.
    await settle();
    // Comparing the whole store also rules out extra entries. The `time=1` in these paths differs
    // from the stamp sent, so the match relies on the station's body not depending on it.
    expect(Object.fromEntries(store.values)).toEqual({
      dataCities: await cached('/citiessignalradio'),
      '4101': await cached('/player?id=4101&time=1'),
      programming4101: await cached('/programming/4101?time=1'),
    });
    // The cities have been split by the time they are stored, but the decoded answer is encoded,
    // not the `DataCity`, so name and frequency are still joined here.
    expect(store.values.get('dataCities')).toContain('"nameCity":"Alcaraván | 99.1 FM"');
    expect(lines()).toEqual([]);
  });

  // Where a line is expected, `_fetch` logged the failure and returned null. The cases with an
  // empty log got past `_fetch` and failed while the list was read or split, inside a catch of
  // `fetchCities` that logs nothing.
  it.each<[string, FaultSpec, string[]]>([
    [
      'status 204 with a body',
      { mode: 'status', status: 204, body: '{"data":[]}' },
      ['Error _fetch: Exception: status code: 204'],
    ],
    [
      'status 500',
      { mode: 'status', status: 500, body: '{}' },
      ['Error _fetch: HttpError: Request failed with status code 500'],
    ],
    [
      'a redirect',
      { mode: 'status', status: 302, body: '' },
      ['Error _fetch: HttpError: Request failed with status code 302'],
    ],
    [
      'a connection dropped mid-body',
      { mode: 'drop' },
      ['Error _fetch: HttpError: Network failure: the answer was cut off'],
    ],
    [
      'an HTML page',
      { mode: 'status', status: 200, body: '<html></html>' },
      [expect.stringMatching(/^Error _fetch: SyntaxError: /) as unknown as string],
    ],
    ['an empty list', { mode: 'status', status: 200, body: `{"data":[],"metadata":${metadata}}` }, []],
    [
      'an absent city',
      {
        mode: 'status',
        status: 200,
        body: '{"data":[null,{"tid":"4101","nameCity":"Alcaraván | 99.1 FM"}]}',
      },
      [],
    ],
    [
      'metadata with a real number',
      { mode: 'status', status: 200, body: '{"data":[],"metadata":{"page":1.0}}' },
      [],
    ],
  ])('fails on %s and keeps the cached cities', async (_case, fault, logged) => {
    Object.entries(previous).forEach(([key, value]) => store.values.set(key, value));
    station.faults.set('cities', fault);
    await expect(backend().fetchCities()).rejects.toEqual(playerNotFetched);
    // Waiting matters here too: without it, a write started by mistake could land after the check
    // and go unseen.
    await settle();
    expect(Object.fromEntries(store.values)).toEqual(previous);
    // Without a usable first city there is no id to ask a player for, so the sequence stops after
    // one request.
    expect(sent().map((request) => request.path)).toEqual([api('/citiessignalradio')]);
    expect(lines()).toEqual(logged);
  });

  it("returns the cities when only the first city's player fails, and caches them", async () => {
    station.faults.set('player', { mode: 'status', status: 500, body: '', times: 3 });
    const result = await backend().fetchCities();
    expect(result.data?.map((entry) => entry?.tid)).toEqual(['4101', '4102', '4103', '4104']);
    await settle();
    // The write of the cities is started before the player is requested, so the player's failure
    // cannot prevent it.
    expect(store.values.get('dataCities')).toBe(await cached('/citiessignalradio'));
    // `_fetch` logs the status; the second line shows the general message because
    // `_fetchPlayerByCity` has already replaced the cause. No schedule line follows, as the
    // schedule is not requested after a failed player.
    expect(lines()).toEqual([
      'Error _fetch: HttpError: Request failed with status code 500',
      'Error fetchPlayerDataByCityId: Exception: Error consultando player por ciudad',
    ]);
  });
});

describe('fetchPlayerDataByCityId', () => {
  it('attaches the schedule to the first player', async () => {
    const players = await backend().fetchPlayerDataByCityId('4102');
    // The player request names the city in its query, the schedule request in its path, so only
    // the first has an `id`.
    expect(sent().map((request) => Object.keys(request.query))).toEqual([['id', 'time'], ['time']]);
    const first = players.data?.[0];
    expect(first?.signalRadio?.[0]?.url).toBe(`${station.origin}/audio/6a2b1d4c0e3f5b7c9d8e1f20/live.m3u8`);
    expect(first?.programming?.data?.length).toBeGreaterThan(0);
    expect(first?.programming).toEqual(
      DataProgramming.fromJson(decodeJson(await cached('/programming/4102?time=1'))),
    );
    expect(lines()).toEqual([]);
  });

  it('gives a player without schedule when the schedule fails, keeping the cached schedule', async () => {
    store.values.set('programming4101', 'previous schedule');
    station.faults.set('programming', { mode: 'status', status: 503, body: 'busy' });
    const players = await backend().fetchPlayerDataByCityId('4101');
    // Null, not undefined: the failed schedule comes back as undefined and is turned into null
    // when it is attached.
    expect(players.data?.[0]?.programming).toBeNull();
    await settle();
    // `DataProgramming.fromJson` throws before the write is started, so the older schedule
    // survives.
    expect(store.values.get('programming4101')).toBe('previous schedule');
    expect(store.values.get('4101')).toBe(await cached('/player?id=4101&time=1'));
    // One failure, two lines: `_fetch` logs the status and returns null, then reading that null as
    // a schedule fails. The player call itself succeeds and adds no line.
    expect(lines()).toEqual([
      'Error _fetch: HttpError: Request failed with status code 503',
      'Error _fetchProgrammingByCity: Exception: DataProgramming must be an object, got null',
    ]);
  });

  it('fails on a failed player request with one line of each kind', async () => {
    station.faults.set('player', { mode: 'drop' });
    await expect(backend().fetchPlayerDataByCityId('4101')).rejects.toEqual(playerNotFetched);
    expect(lines()).toEqual([
      'Error _fetch: HttpError: Network failure: the answer was cut off',
      'Error fetchPlayerDataByCityId: Exception: Error consultando player por ciudad',
    ]);
  });

  // The list is cached as soon as it can be read; that it is empty is noticed only later, after
  // the schedule request.
  it('fails on an empty player list, which is cached all the same', async () => {
    await expect(backend().fetchPlayerDataByCityId('9999')).rejects.toEqual(playerNotFetched);
    await settle();
    expect(decodeJson(store.values.get('9999') ?? '')).toMatchObject({ data: [] });
    expect(lines()).toEqual(['Error fetchPlayerDataByCityId: Exception: No element']);
  });

  // A list holding null has length 1, so it passes the empty check; with no player to carry it,
  // the fetched schedule is dropped.
  it('returns a null first player unchanged', async () => {
    station.faults.set('player', { mode: 'status', status: 200, body: '{"data":[null],"metadata":null}' });
    const players = await backend().fetchPlayerDataByCityId('4101');
    expect(players.data).toEqual([null]);
    expect(lines()).toEqual([]);
  });

  // The answer is valid JSON but not a valid player, so it fails between decoding and the cache
  // write.
  it('fails on an unreadable player answer and keeps the cached one', async () => {
    store.values.set('4101', 'previous player');
    station.faults.set('player', { mode: 'status', status: 200, body: '{"data":[{"site":1}]}' });
    await expect(backend().fetchPlayerDataByCityId('4101')).rejects.toEqual(playerNotFetched);
    await settle();
    expect(store.values.get('4101')).toBe('previous player');
  });

  it('stamps requests with the minute, the same within a minute and one more a minute later', async () => {
    const service = backend();
    await service.fetchPlayerDataByCityId('4101');
    // From second 30 to second 59 of the same minute.
    now = new Date(now.getTime() + 29_000);
    await service.fetchPlayerDataByCityId('4101');
    // Second 59 of the following minute, so the stamp grows by exactly one.
    now = new Date(now.getTime() + 60_000);
    await service.fetchPlayerDataByCityId('4101');
    const stamps = sent().map((request) => request.query.time);
    const first = String(minute);
    const next = String(minute + 1);
    // Three calls of two requests each: four stamps from the first minute, two from the next.
    expect(stamps).toEqual([first, first, first, first, next, next]);
  });

  it.each(['../x', 'a/b', '?q', '#f', '%2e%2e', 'x'.repeat(300)])(
    'sends the city id %p as one path segment and one query value',
    async (id) => {
      // Whether the call succeeds does not matter here, only what was sent, so a rejection is
      // swallowed.
      await backend()
        .fetchPlayerDataByCityId(id)
        .catch(() => undefined);
      // The query is compared decoded and the path encoded: `a/b` must arrive as the id `a/b` and
      // as the segment `a%2Fb`, and `%2e%2e` has its percent signs encoded again.
      expect(sent()).toEqual([
        { method: 'GET', path: api('/player'), query: { id, time: String(minute) } },
        {
          method: 'GET',
          path: api(`/programming/${encodeURIComponent(id)}`),
          query: { time: String(minute) },
        },
      ]);
    },
  );

  // `encodeURIComponent` leaves dots alone, and URL parsing resolves such segments away, which
  // would change the path. The player request still goes out, since there the id is a query value.
  it.each(['.', '..'])('refuses the city id %p in a path and sends no schedule request', async (id) => {
    await backend()
      .fetchPlayerDataByCityId(id)
      .catch(() => undefined);
    expect(sent().map((request) => request.path)).toEqual([api('/player')]);
    expect(lines()).toContain('Error _fetch: Exception: a path segment may not be "." or ".."');
  });
});

// A player is cached under the bare city id, so an id equal to another entry's key would overwrite
// that entry.
describe('a city id that is a key of another cache entry', () => {
  it.each(['dataCities', 'programming4101', 'listener.city'])(
    '%p is refused as a failed request',
    async (id) => {
      for (const [entry, value] of Object.entries(previous)) store.values.set(entry, value);
      await expect(backend().fetchPlayerDataByCityId(id)).rejects.toEqual(playerNotFetched);
      await settle();
      expect(Object.fromEntries(store.values)).toEqual(previous);
      // The id is checked before the first request, so nothing is sent at all. The caller gets the
      // general error; the reason is only in the log.
      expect(sent()).toEqual([]);
      expect(lines()).toEqual([
        `Error fetchPlayerDataByCityId: Exception: the city id ${id} is a key of the cache`,
      ]);
    },
  );
});

describe('an answer over the size limit', () => {
  /** The station's own answer, still valid, with a field that takes it past 2 MB. */
  const oversized = async (path: string) => {
    const body = await rawBody(station.origin + api(path));
    // Dropping the body's opening brace lets its fields follow the padding: `{"data":[]}` becomes
    // `{"padding":"xx…","data":[]}`. The padding's 2,097,152 characters equal the limit by
    // themselves, so the rest takes the answer over it.
    return `{"padding":"${'x'.repeat(2 * 1024 * 1024)}",${body.slice(1)}`;
  };
  const tooLarge = 'Error _fetch: HttpError: The answer is larger than the limit of 2097152 bytes';

  it.each<[string, 'cities' | 'player' | 'programming', string, keyof typeof previous]>([
    ['cities', 'cities', '/citiessignalradio', 'dataCities'],
    ['player', 'player', '/player?id=4101&time=1', '4101'],
    ['schedule', 'programming', '/programming/4101?time=1', 'programming4101'],
  ])('fails a %s request, logged once and cached nowhere', async (_case, route, path, key) => {
    for (const [entry, value] of Object.entries(previous)) store.values.set(entry, value);
    // The argument is awaited before `set` runs, so the station's real answer is read while the
    // fault is not yet in place.
    station.faults.set(route, { mode: 'status', status: 200, body: await oversized(path) });
    const service = backend();
    // The cities and player cases reject, while the schedule case resolves with a player that has
    // no schedule; the catch lets one body serve the three.
    await (route === 'cities' ? service.fetchCities() : service.fetchPlayerDataByCityId('4101')).catch(
      () => undefined,
    );
    await settle();
    expect(lines().filter((line) => line === tooLarge)).toHaveLength(1);
    expect(store.values.get(key)).toBe(previous[key]);
    // Looks through the values under every key, in case the large answer was stored somewhere
    // other than its own entry.
    expect([...store.values.values()].some((value) => value.includes('padding'))).toBe(false);
  });
});

describe('fetchNews', () => {
  it('reads a page and caches nothing', async () => {
    const news = await backend().fetchNews(0);
    expect(news.data).toHaveLength(10);
    expect(sent()).toEqual([
      { method: 'GET', path: api('/app/last-news'), query: { page: '0', pageSize: '10' } },
    ]);
    // `toEqual` ignores the order of keys, so the order of the query parameters is checked
    // separately.
    expect(Object.keys(sent()[0]?.query ?? {})).toEqual(['page', 'pageSize']);
    await settle();
    expect(store.values.size).toBe(0);
  });

  // Unlike an empty list of cities or players, an empty news page is a normal result.
  it('reads a page past the last as an empty list', async () => {
    await expect(backend().fetchNews(5)).resolves.toMatchObject({ data: [] });
  });

  // Each layer adds its prefix: `status code: 204` becomes `Error on request: Exception: status
  // code: 204` in `_fetchNews`, and `fetchNews` puts another `Exception: ` in front. The
  // unreadable item fails after the request, so it lacks the middle part.
  it.each<[string, FaultSpec, string]>([
    [
      'status 204 with a body',
      { mode: 'status', status: 204, body: '{"data":[]}' },
      'Exception: Error on request: Exception: status code: 204',
    ],
    [
      'status 500',
      { mode: 'status', status: 500, body: '{"error":"x"}' },
      'Exception: Error on request: HttpError: Request failed with status code 500',
    ],
    [
      'a connection dropped mid-body',
      { mode: 'drop' },
      'Exception: Error on request: HttpError: Network failure: the answer was cut off',
    ],
    [
      'a slow answer',
      { mode: 'slow', delayMs: 2_000 },
      'Exception: Error on request: HttpError: timeout of 200ms exceeded',
    ],
    [
      'an unreadable item',
      { mode: 'status', status: 200, body: '{"data":[{"title":1}]}' },
      'Exception: "title" must be text, got number 1',
    ],
  ])('fails on %s with the text of its error, logged once', async (_case, fault, message) => {
    station.faults.set('news', fault);
    // The 200 ms time-out is well under the slow case's 2,000 ms delay. The rejection is caught as
    // a value so that its type and its text can both be checked.
    const failure = await backend(200)
      .fetchNews(0)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe(message);
    expect(lines()).toEqual([`Error fetchNews: ${message}`]);
  });
});

describe('before initializeService', () => {
  it('sends nothing and fails every request', async () => {
    const service = new BackendServices();
    // News passes the cause on in its message, so the missing address shows here; the cities call
    // below gives only its general error.
    await expect(service.fetchNews(0)).rejects.toEqual(
      new AppException('Exception: Error on request: Exception: the station address is not set'),
    );
    await expect(service.fetchCities()).rejects.toEqual(playerNotFetched);
    expect(sent()).toEqual([]);
  });

  it('is one instance', () => {
    // The getter creates the service on first use and keeps it; `toBe` compares identity, not
    // content.
    expect(BackendServices.instance).toBe(BackendServices.instance);
  });
});
