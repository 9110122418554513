/*
 * Drives a PlayerController from start-up to close with fakes in place of the backend, key-value
 * store, audio handler, analytics and ad SDK, then checks the city chosen, the requests made, what
 * was played and the state left behind. `setUp` registers the fakes in the shared locator and
 * builds a controller. `started` also completes start-up and forgets its requests and plays, so
 * counts in a test begin at zero. The locator and the static `currentPage` outlive a single
 * controller, so both are reset before each test, and controllers are closed after it. Tests about
 * waiting switch to Jest's fake clock and check the moments just before and at a deadline.
 */
import { ComscoreLibrary } from 'comscore_library';
import {
  AnalyticsService,
  AppException,
  BackendServices,
  City,
  DataCity,
  DataPlayer,
  MemoryKeyValueStore,
  Player,
  SharedPreferencesServices,
  SignalRadio,
} from 'core_nimbal_apps';
import { runInAction } from 'mobx';

import { locator } from '../locator';
import { FakeAdsSdk } from '../platform/ads/fake_ads_sdk';
import { AudioPlayerHandler, type MediaItem } from '../services/audio_player_handler';
import { ComscoreNotify } from '../services/comscore_notify';
import { ListenerCity } from '../services/listener_city';
import { PlayerController, PlayerState } from './player_controller';
import { wrapIndex } from './player_controller_pages';
import { radioItem } from '../testing/view_fakes';

/**
 * A fixed local time for the interstitial tests, so that pauses in seconds can be compared
 * exactly. Months count from zero in `Date`, so 11 is December.
 */
const t0 = new Date(2026, 11, 20, 8, 0, 0);

/**
 * A city without a frequency carries null rather than undefined; the analytics checks expect that
 * null to be reported as an empty string.
 */
const city = (tid: string, nameCity: string, frequency: string | null = null) =>
  new City({ tid, nameCity, frequency });
/**
 * The position matters: page modulo 3 picks the city, so remainder 0 is '11', 1 is '12' and 2 is
 * '13'. The last one has no frequency on purpose, to cover the empty value in the tune event.
 */
const threeCities = [
  city('11', 'Norte', '99.1 FM'),
  city('12', 'Centro', '102.5 FM'),
  city('13', 'Sur', null),
];
/**
 * Pass null explicitly to get a signal without a city: a default parameter replaces undefined but
 * not null.
 */
const signal = (url: string, signalCity: City | null = city('11', 'Norte')) =>
  new SignalRadio({ url, urlApp: url, type: 'FM', city: signalCity, dial: '99.1' });
const player = (title: string, streams = [signal('https://streams.example/norte/live.m3u8')]) =>
  new Player({ site: 'site', msn: 'msn', title, comscore: 'c', signalRadio: streams });
/**
 * Called with no arguments it gives a player whose signal list is empty, which differs from an
 * answer holding no player at all.
 */
const answerWith = (...streams: SignalRadio[]) => new DataPlayer({ data: [player('Radio', streams)] });
const playerAnswer = (title = 'Radio') => new DataPlayer({ data: [player(title)] });
/**
 * Ids count up from 21, so a cached city can't be confused with '11' to '13' of `threeCities`. A
 * name may hold the frequency after a bar: 'Oriente | 1.020 AM' is expected to come back as city
 * 'Oriente' with frequency '1.020 AM'.
 */
const cacheText = (names: string[]) =>
  JSON.stringify({ data: names.map((name, i) => ({ tid: String(21 + i), nameCity: name })), metadata: null });

/**
 * Leaving a field out has a meaning: no `cache` means nothing is stored, no `backendCities` means
 * the city request fails as offline, and no `players` means any city id gets a playable answer.
 */
interface Options {
  cache?: string;
  backendCities?: City[] | Error | 'pending';
  players?: (cityId: string) => Promise<DataPlayer>;
  /** The city the listener chose before this start. */
  chosenCity?: string;
}

// Closed after each test as the page closes its controller: a load still pending keeps a 15 s timer.
const opened: PlayerController[] = [];

/**
 * Builds the controller without running `onInit`, for tests that watch start-up itself or need a
 * controller that hasn't started. The returned mocks still hold whatever start-up calls the test
 * then triggers.
 */
function setUp(options: Options = {}) {
  // One store backs both the cached city list and the listener's chosen city, so a test can seed
  // either before the start and read back what was written.
  const store = new MemoryKeyValueStore();
  if (options.cache !== undefined) store.values.set('dataCities', options.cache);
  if (options.chosenCity !== undefined) store.values.set('listener.city', options.chosenCity);
  const backend = new BackendServices();
  // The choice is made when the request comes, and an error becomes a rejected promise rather than
  // a throw, as a failed network call would arrive.
  const fetchCities = jest.spyOn(backend, 'fetchCities').mockImplementation(() => {
    const cities = options.backendCities ?? new Error('offline');
    // This promise never settles, so a start that waited for it would hang; it proves what can be
    // done before the backend answers.
    if (cities === 'pending') return new Promise(() => undefined);
    return cities instanceof Error ? Promise.reject(cities) : Promise.resolve(new DataCity({ data: cities }));
  });
  const fetchPlayer = jest
    .spyOn(backend, 'fetchPlayerDataByCityId')
    .mockImplementation(options.players ?? (async () => playerAnswer()));
  // Holds just the members these tests need, hence the cast through `unknown` at registration. A
  // member the controller newly relies on has to be added here too, since the compiler can't
  // report it missing.
  const handler = {
    playRadioStation: jest.fn(async (_player: Player) => undefined),
    stop: jest.fn(async () => undefined),
    cancelTune: jest.fn(),
    beginTune: jest.fn(),
    mediaItem: null as MediaItem | null,
    marks: new Set<() => void>(),
    // Keeps the listeners in a visible set, so a test can fire a listening mark by hand and see
    // whether closing removed its listener. It reads `this.marks`, so it has to be called as a
    // method of the handler.
    onListeningMark(listener: () => void) {
      this.marks.add(listener);
      return () => this.marks.delete(listener);
    },
  };
  const logEvent = jest.fn(async () => undefined);
  const comscore = new ComscoreNotify(
    new ComscoreLibrary(() => undefined, { name: 'x', invokeMethod: jest.fn(async () => null) }),
  );
  const initComscore = jest.spyOn(comscore, 'initComscoreWithTags');
  // The fakes are registered before the controller is constructed, so a lookup finds them whether
  // it happens in the constructor or later.
  locator.registerSingleton(AudioPlayerHandler, handler as unknown as AudioPlayerHandler);
  locator.registerSingleton(AnalyticsService, new AnalyticsService({ logEvent, logScreenView: jest.fn() }));
  locator.registerSingleton(BackendServices, backend);
  locator.registerSingleton(SharedPreferencesServices, new SharedPreferencesServices(Promise.resolve(store)));
  locator.registerSingleton(ComscoreNotify, comscore);
  const ads = new FakeAdsSdk();
  const controller = new PlayerController(ads, new ListenerCity(Promise.resolve(store)));
  // Recorded before any test step runs, so the controller is closed even when an assertion fails
  // halfway.
  opened.push(controller);
  return { controller, ads, handler, fetchCities, fetchPlayer, logEvent, initComscore, store };
}

/**
 * Waits for start-up to end, then clears the recorded requests and plays. `mockClear` forgets
 * calls but keeps the implementation, so later requests are answered as before. `logEvent` isn't
 * cleared here, so an exact list of events in a test also covers start-up.
 */
async function started(options: Options = {}) {
  const parts = setUp(options);
  await parts.controller.onInit();
  parts.fetchPlayer.mockClear();
  parts.handler.playRadioStation.mockClear();
  return parts;
}

/**
 * The pager's `page` and `jumpToPage` throw with no view attached, so tests that use them attach
 * this one, which ignores scrolling. The return value is the pager's detach function.
 */
const attachView = (controller: PlayerController) =>
  controller.carouselPager.attach({ scrollTo: () => undefined });
/**
 * Waits for one turn of the event loop, by which time promise steps that are ready have run. It
 * needs the real clock: Jest's fake timers also replace `setImmediate`, and the wait would then
 * not end by itself.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
// `currentPage` is static and start-up moves it, so without this reset the page numbers expected
// below would depend on which tests ran earlier.
beforeEach(() => {
  locator.reset();
  PlayerController.currentPage = 9999;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Closing comes before the return to real timers, so timers set on the fake clock are cleared on
// that same clock. `splice(0)` empties the list while handing over its contents. A test that
// closed its controller itself has it closed a second time here, so `onClose` must bear being
// called twice.
afterEach(() => {
  for (const controller of opened.splice(0)) controller.onClose();
  log.mockRestore();
  jest.useRealTimers();
});

describe('PlayerController start-up', () => {
  // The backend's city list never arrives in this test, so everything asserted after `onInit` must
  // come from the cache alone.
  it('takes the cached cities, refreshing them in the background, and plays the first', async () => {
    const { controller, ads, handler, fetchCities, fetchPlayer, initComscore } = setUp({
      cache: cacheText(['Oriente | 1.020 AM', 'Llanos | 88.8 FM']),
      backendCities: 'pending',
    });
    expect(controller.playerState).toBe(PlayerState.playerDataNotLoaded);
    await controller.onInit();
    expect(controller.cities.map((c) => [c.tid, c.nameCity, c.frequency])).toEqual([
      ['21', 'Oriente', '1.020 AM'],
      ['22', 'Llanos', '88.8 FM'],
    ]);
    expect(fetchCities).toHaveBeenCalledTimes(1);
    expect(controller.currentCity).toBe('21');
    expect(initComscore).toHaveBeenCalledTimes(1);
    expect(ads.loadCount).toBe(1);
    // A successful tune asks for the same city twice: once for the answer it plays and once more
    // in the background. A failed first request isn't followed by the second, as the test with a
    // single failing city shows.
    expect(fetchPlayer.mock.calls).toEqual([['21'], ['21']]);
    expect(handler.playRadioStation).toHaveBeenCalledWith(expect.objectContaining({ title: 'Radio' }));
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
  });

  // An empty list that parses correctly counts as no cache; otherwise the dial would open with
  // nothing on it.
  test.each([
    ['nothing is cached', undefined],
    ['the cached list is empty', cacheText([])],
  ])('asks the backend when %s', async (_case, cache) => {
    const { controller } = await started({ cache, backendCities: threeCities });
    expect(controller.cities).toEqual(threeCities);
    expect(controller.currentCity).toBe('11');
  });

  // The list came from the backend just now, so the failing first city stays current and no
  // neighbour is started instead. A first city taken from the cache is treated differently, as the
  // table further down shows.
  it("keeps the station's cities when the first city's player fails, for the mender to retry", async () => {
    const { controller } = await started({
      backendCities: threeCities,
      players: () => Promise.reject(new AppException('Error consultando player por ciudad')),
    });
    expect(controller.cities).toEqual(threeCities);
    expect(controller.currentCity).toBe('11');
    expect(controller.playerState).toBe(PlayerState.playerDataNotLoaded);
  });

  // The first two rows leave `backendCities` out, so the request fails; in the third it succeeds
  // with an empty list. Both outcomes have to lead to the built-in stations, so the dial is not
  // left empty.
  it.each([
    ['an unreadable cache and no backend', { cache: '{"data":' }],
    ['an empty cached list and no backend', { cache: cacheText([]) }],
    ['a backend answer without cities', { backendCities: [] }],
  ])('falls back to the built-in stations on %s', async (_case, options: Options) => {
    const { controller } = await started(options);
    expect(controller.cities.map((c) => [c.tid, c.nameCity, c.frequency])).toEqual([
      ['4101', 'Alcaraván', '1.150 AM'],
      ['4102', 'Puerto Celeste', '830 AM'],
      ['4103', 'Sierra Dorada', '1.340 AM'],
    ]);
    expect(controller.currentCity).toBe('4101');
  });

  // The columns are the case, the backend's answer, the city that should play and the ids the dial
  // should end with. City 21 always fails. If the fresh list lacks it, the first fresh city plays
  // (31); if it still holds it, the one after it plays (32); with no fresh list, the cached
  // neighbour does (22).
  test.each<[string, City[] | Error, string, string[]]>([
    [
      'the fresh list, which no longer holds it',
      [city('31', 'Nueva'), city('22', 'Llanos')],
      '31',
      ['31', '22'],
    ],
    [
      'the next city of the fresh list, which still holds it',
      [city('21', 'Oriente'), city('32', 'Otra')],
      '32',
      ['21', '32'],
    ],
    ['the next cached city, when no fresh list comes', new Error('offline'), '22', ['21', '22']],
  ])(
    'starts a cached first city the station no longer serves with %s, and reloads that one',
    async (_case, fresh, next, dial) => {
      // Uses `setUp` rather than `started`, because the play made during start-up is what gets
      // checked and `started` would have cleared it.
      const { controller, fetchPlayer, handler } = setUp({
        cache: cacheText(['Oriente | 1.020 AM', 'Llanos | 88.8 FM']),
        backendCities: fresh,
        // The id goes into the title, so the title handed to the audio handler proves which city's
        // answer was played.
        players: async (cityId) => {
          if (cityId === '21') throw new AppException('Error consultando player por ciudad');
          return playerAnswer(`Radio ${cityId}`);
        },
      });
      await controller.onInit();
      expect(controller.cities.map((c) => c.tid)).toEqual(dial);
      expect(controller.currentCity).toBe(next);
      expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
      expect(handler.playRadioStation).toHaveBeenCalledWith(
        expect.objectContaining({ title: `Radio ${next}` }),
      );
      expect(log.mock.calls.flat()).toContain(
        `Start: city 21 failed; starting ${next} of the ${fresh instanceof Error ? 'cached' : 'fresh'} list`,
      );
      // The dial shows the city that plays under the needle.
      expect(controller.cities[controller.carouselPager.keptPage % controller.cities.length]?.tid).toBe(next);
      // Clearing first makes call 0 the reload's own request, which shows that the replacement
      // became the current city and not just the one playing.
      fetchPlayer.mockClear();
      await controller.reloadCurrentCityAndPlay();
      expect(fetchPlayer.mock.calls[0]).toEqual([next]);
    },
  );

  // Exactly one request: with no other city to move to, the failing one isn't asked for again
  // during start-up.
  it('leaves the reload card when the only city fails', async () => {
    const { controller, fetchPlayer } = setUp({
      cache: cacheText(['Oriente | 1.020 AM']),
      backendCities: new Error('offline'),
      players: async () => {
        throw new AppException('Error consultando player por ciudad');
      },
    });
    await controller.onInit();
    expect(controller.playerState).toBe(PlayerState.playerDataNotLoaded);
    expect(fetchPlayer.mock.calls).toEqual([['21']]);
  });

  // Every player request fails here, and the first built-in station stays current although two
  // more follow it in the list.
  it('ends a start without network and cache in the error state', async () => {
    const { controller } = await started({
      players: () => Promise.reject(new AppException('Error consultando player por ciudad')),
    });
    expect(controller.currentCity).toBe('4101');
    expect(controller.playerState).toBe(PlayerState.playerDataNotLoaded);
    expect(log).toHaveBeenCalledWith('ERROR AL CARGAR error: Exception: Error consultando player por ciudad');
  });

  // Each page is a multiple of the number of cities, so its remainder is 0 and the first city sits
  // under the needle: 9996 is 3 × 3332 and 9992 is 4 × 2498. Such high pages leave room to swipe
  // backwards, since the pager stops at 0.
  it.each([
    [1, 9998],
    [3, 9996],
    [4, 9992],
  ])('with %i cities opens the carousel on page %i, showing the first city', async (count, page) => {
    const cities = Array.from({ length: count }, (_, i) => city(String(i + 1), `C${i}`));
    const { controller } = await started({ backendCities: cities });
    expect(PlayerController.currentPage).toBe(page);
    attachView(controller);
    expect(controller.carouselPager.page).toBe(page);
  });

  // With three cities the first one sits on page 9996. City '13' has index 2, so the carousel
  // opens on 9996 + 2 = 9998. An id missing from the list falls back to index 0.
  test.each<[string, string | undefined, string, number]>([
    ['the city the listener chose last', '13', '13', 9998],
    ['the first city when none was chosen', undefined, '11', 9996],
    ['the first city when the chosen one is no longer in the list', '99', '11', 9996],
  ])('plays %s', async (_case, chosenCity, tid, page) => {
    const { controller, fetchPlayer } = setUp({ backendCities: threeCities, chosenCity });
    await controller.onInit();
    expect(controller.currentCity).toBe(tid);
    expect(fetchPlayer.mock.calls[0]).toEqual([tid]);
    expect(PlayerController.currentPage).toBe(page);
    attachView(controller);
    expect(wrapIndex(controller.carouselPager.page, threeCities.length)).toBe(
      threeCities.findIndex((one) => one.tid === tid),
    );
  });

  // The flush before the first check gives a pending write time to land, so the missing value
  // means that start-up stored nothing. From page 9996 the skip reaches 9997, remainder 1, which
  // is city '12'.
  it('keeps the city the listener tunes for the next start, not the one start-up picks', async () => {
    const { controller, store } = await started({ backendCities: threeCities });
    await flush();
    expect(store.values.get('listener.city')).toBeUndefined();
    attachView(controller);
    controller.nextStation();
    await flush();
    expect(store.values.get('listener.city')).toBe('12');
    controller.setCurrentCity('13');
    await flush();
    expect(store.values.get('listener.city')).toBe('13');
  });

  // The first start leaves the static page at 9996 and the second one opens three lower, at 9993,
  // again a multiple of three and so again on the first city. The locator is emptied in between
  // because `setUp` registers its fakes anew.
  it('starts a later controller from the page the last start-up left', async () => {
    await started({ backendCities: threeCities });
    locator.reset();
    const { controller } = await started({ backendCities: threeCities });
    expect(PlayerController.currentPage).toBe(9993);
    attachView(controller);
    expect(controller.carouselPager.page).toBe(9993);
  });
});

describe('PlayerController tuning', () => {
  it('shows the loading state while the player is fetched', async () => {
    // The resolver is captured when the mocked request is made. The test calls it without yielding
    // first, so it relies on `getPlayerAndPlay` making its request synchronously; otherwise the
    // placeholder would run and the tune would never end.
    let answer: (value: DataPlayer) => void = () => undefined;
    const { controller } = await started({ backendCities: threeCities });
    jest
      .spyOn(locator.get(BackendServices), 'fetchPlayerDataByCityId')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const tune = controller.getPlayerAndPlay('12');
    expect(controller.playerState).toBe(PlayerState.loadingPlayerData);
    answer(playerAnswer('Centro'));
    await tune;
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
    // Tuning by id leaves the current city as it was; changing it is a separate step,
    // `setCurrentCity`.
    expect(controller.currentCity).toBe('11');
  });

  // The rows go from no answer at all to an answer whose stream can't be used, and the last column
  // is the logged reason. For a stream with the wrong scheme the log holds just scheme and host,
  // without path or query.
  it.each([
    [
      'a failed fetch',
      () => Promise.reject(new AppException('Error consultando player por ciudad')),
      'Exception: Error consultando player por ciudad',
    ],
    [
      'an empty player list',
      async () => new DataPlayer({ data: [] }),
      'Exception: the answer holds no player',
    ],
    ['no player list', async () => new DataPlayer({ data: null }), 'Exception: the answer holds no player'],
    [
      'an absent first player',
      async () => new DataPlayer({ data: [null] }),
      'Exception: the answer holds no player',
    ],
    ['a player without signal', async () => answerWith(), 'Exception: the player has no signal'],
    [
      'a signal without city',
      async () => answerWith(signal('https://streams.example/x', null)),
      'Exception: the player has no signal',
    ],
    [
      'a plain http stream',
      async () => answerWith(signal('http://streams.example/norte/live.m3u8?token=secret')),
      'Exception: the stream address is not https: http://streams.example',
    ],
    [
      'a stream of another scheme',
      async () => answerWith(signal('rtsp://streams.example/norte')),
      'Exception: the stream address is not https: rtsp://streams.example',
    ],
    [
      'a stream that is no address',
      async () => answerWith(signal('norte.mp3')),
      'Exception: the stream address is not an address',
    ],
  ])('ends a tune with %s in the error state', async (_case, players, text) => {
    const { controller, handler } = await started({ backendCities: threeCities });
    // Replaced after the start has succeeded, so the failure belongs to this tune alone. Spying
    // again on a method that is already mocked returns the same mock.
    jest.spyOn(locator.get(BackendServices), 'fetchPlayerDataByCityId').mockImplementation(players);
    await controller.getPlayerAndPlay('12');
    expect(controller.playerState).toBe(PlayerState.playerDataNotLoaded);
    expect(handler.playRadioStation).not.toHaveBeenCalled();
    expect(log).toHaveBeenLastCalledWith(`ERROR AL CARGAR error: ${text}`);
  });

  // Plain http is refused for other hosts, as the table above shows; a loopback host is the
  // exception.
  it('plays a plain http stream from a loopback host, as the demo station serves it', async () => {
    const { controller, handler, fetchPlayer } = await started({ backendCities: threeCities });
    fetchPlayer.mockResolvedValue(answerWith(signal('http://127.0.0.1:8765/audio/norte/icecast.audio')));
    await controller.getPlayerAndPlay('12');
    expect(handler.playRadioStation).toHaveBeenCalledTimes(1);
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
  });

  // Fake timers are installed before the start, so the loading deadline runs on them; awaiting
  // still works because native promises aren't faked. At 14,999 ms the state is still loading and
  // at 15,000 ms the card appears. The deadline changes what is shown without abandoning the
  // request, so the late answer is still played.
  it('shows the reload card after 15 s of loading, and still plays an answer that comes later', async () => {
    jest.useFakeTimers();
    let answer: (value: DataPlayer) => void = () => undefined;
    const { controller, handler, fetchPlayer } = await started({ backendCities: threeCities });
    fetchPlayer.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const tune = controller.getPlayerAndPlay('12');
    jest.advanceTimersByTime(14_999);
    expect(controller.playerState).toBe(PlayerState.loadingPlayerData);
    jest.advanceTimersByTime(1);
    expect(controller.playerState).toBe(PlayerState.playerDataNotLoaded);
    answer(playerAnswer('Centro'));
    await tune;
    expect(handler.playRadioStation).toHaveBeenCalledWith(expect.objectContaining({ title: 'Centro' }));
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
    // Another minute passes to show that no leftover deadline turns the loaded state back into the
    // reload card.
    jest.advanceTimersByTime(60_000);
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
  });

  // Three answers arrive but one play is expected, so the further answers mustn't restart the
  // stream.
  it('reloads the current city with three requests and plays the first answer', async () => {
    const { controller, fetchPlayer, handler } = await started({ backendCities: threeCities });
    controller.setCurrentCity('13');
    await controller.reloadCurrentCityAndPlay();
    expect(fetchPlayer.mock.calls).toEqual([['13'], ['13'], ['13']]);
    expect(handler.playRadioStation).toHaveBeenCalledTimes(1);
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
  });

  // The city refresh fails because no backend list was given, and the handler rejects once. The
  // flush lets both rejections surface; neither may undo the loaded state, which depends on the
  // player's data having arrived.
  it('keeps a failing background refresh or handler away from the tune', async () => {
    const { controller, handler } = await started({ cache: cacheText(['Oriente | 1.020 AM']) });
    handler.playRadioStation.mockRejectedValueOnce(new Error('no stream'));
    await controller.getPlayerAndPlay('21');
    await flush();
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
  });
});

describe('PlayerController next and previous', () => {
  // Both rows wrap round the list: 9999 modulo 3 is 0, so going on from '13' reaches '11', and
  // 9995 modulo 3 is 2, so going back from '11' reaches '13'.
  it.each([
    ['nextStation', 9998, 9999, '11'],
    ['previousStation', 9996, 9995, '13'],
  ] as const)('%s from page %i jumps to %i and tunes city %s once', async (skip, from, to, tid) => {
    const { controller, fetchPlayer, logEvent } = await started({ backendCities: threeCities });
    attachView(controller);
    controller.carouselPager.jumpToPage(from);
    const seen: boolean[] = [];
    // The pager calls its listeners inside the jump, so this records whether the skip flag is up
    // at that moment. A single `true` also proves that the page changed once.
    controller.carouselPager.addListener(() => seen.push(controller.isSkipping));
    controller[skip]();
    expect(controller.carouselPager.page).toBe(to);
    expect(seen).toEqual([true]);
    expect(controller.isSkipping).toBe(false);
    expect(controller.currentCity).toBe(tid);
    // Checked before anything is awaited, while the skip's request is still open.
    expect(controller.playerState).toBe(PlayerState.loadingPlayerData);
    await flush();
    expect(fetchPlayer.mock.calls[0]).toEqual([tid]);
    expect(fetchPlayer).toHaveBeenCalledTimes(2);
    const c = threeCities.find((candidate) => candidate.tid === tid);
    expect(logEvent.mock.calls).toEqual([
      ['tune_radio_station', { city_name: c?.nameCity, frequency: c?.frequency ?? '' }],
    ]);
  });

  // The city list never arrives, so there is nothing to skip to. The pager's missing-view error
  // must come before any change of city, request or event, or a failed skip would leave a
  // half-made tune.
  it.each(['nextStation', 'previousStation'] as const)(
    '%s fails before the carousel shows cities, changing nothing',
    async (skip) => {
      const { controller, fetchPlayer, logEvent } = setUp({ backendCities: 'pending' });
      // Not awaited, since this start can't finish while the city request is pending.
      void controller.onInit();
      expect(() => controller[skip]()).toThrow('needs an attached view');
      expect(controller.currentCity).toBe('');
      expect(controller.playerState).toBe(PlayerState.loadingPlayerData);
      expect(fetchPlayer).not.toHaveBeenCalled();
      expect(logEvent).not.toHaveBeenCalled();
    },
  );

  // Once cities are loaded, a detached view no longer makes a skip fail. The kept page still moves
  // by one from 9996, to 9997 (remainder 1, city '12') or 9995 (remainder 2, city '13'), and
  // attaching again scrolls the view there.
  it.each([
    ['nextStation', 9997, '12'],
    ['previousStation', 9995, '13'],
  ] as const)(
    '%s with the carousel off screen tunes the neighbour at once and keeps page %i for its return',
    async (skip, page, tid) => {
      const { controller, fetchPlayer, logEvent } = await started({ backendCities: threeCities });
      const detach = attachView(controller);
      detach();
      controller[skip]();
      expect(controller.currentCity).toBe(tid);
      expect(controller.carouselPager.keptPage).toBe(page);
      await flush();
      expect(fetchPlayer.mock.calls[0]).toEqual([tid]);
      expect(logEvent).toHaveBeenCalledWith('tune_radio_station', expect.objectContaining({}));
      attachView(controller);
      expect(controller.carouselPager.page).toBe(page);
    },
  );

  // The first page change starts a rest for 9998. The listener is then wired up as a view would do
  // it, so the skip's own page change also reaches `dialPageChanged`. One request after a full
  // second means that the old rest was cancelled and no new one began.
  it('cancels the pending tune of a swipe that came just before', async () => {
    const { controller, fetchPlayer } = await started({ backendCities: threeCities });
    attachView(controller);
    jest.useFakeTimers();
    controller.dialPageChanged(9998);
    controller.carouselPager.addListener((page) => controller.dialPageChanged(page));
    controller.nextStation();
    jest.advanceTimersByTime(1000);
    // The skip's own tune only: the swipe's rest ended with it.
    expect(fetchPlayer.mock.calls).toEqual([[controller.currentCity]]);
  });
});

describe('PlayerController dial rest', () => {
  // Start-up runs on the real clock and the fake one takes over afterwards, so the test controls
  // the dial's timers alone. Earlier events are cleared because these tests count tune events
  // exactly.
  async function dial(cities = threeCities) {
    const parts = await started({ backendCities: cities });
    parts.logEvent.mockClear();
    jest.useFakeTimers();
    return parts;
  }

  // The page modulo 3 selects the city, low pages included: 2 gives index 2 and 0 gives index 0.
  test.each([
    [9996, '11'],
    [9999, '11'],
    [9997, '12'],
    [9998, '13'],
    [2, '13'],
    [0, '11'],
  ])('page %i rests a second, then tunes %s and reports it', async (page, tid) => {
    const { controller, handler, fetchPlayer, logEvent } = await dial();
    controller.dialPageChanged(page);
    // The handler is told as soon as the page changes, before the second of rest has begun to
    // pass, although no request goes out yet.
    expect(handler.beginTune).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(999);
    expect(fetchPlayer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Read without awaiting, so the tune's background request hasn't been made yet and exactly one
    // call is recorded.
    expect(fetchPlayer.mock.calls).toEqual([[tid]]);
    const c = threeCities.find((candidate) => candidate.tid === tid);
    expect(logEvent.mock.calls).toEqual([
      ['tune_radio_station', { city_name: c?.nameCity, frequency: c?.frequency ?? '' }],
    ]);
    expect(controller.currentCity).toBe(tid);
    expect(controller.stationChangeTimer).toBeNull();
  });

  // The changes come at 0, 400, 800 and 1200 ms, each restarting the one-second rest. The loop
  // ends at 1600 ms and 600 more reach 2200, exactly a second after the last change, so page 9999
  // alone is tuned, which is city '11'.
  it('tunes only the page the dial rests on after quick changes', async () => {
    const { controller, handler, fetchPlayer, logEvent } = await dial();
    for (const page of [9996, 9997, 9998, 9999]) {
      controller.dialPageChanged(page);
      jest.advanceTimersByTime(400);
    }
    jest.advanceTimersByTime(600);
    expect(handler.beginTune).toHaveBeenCalledTimes(4);
    expect(fetchPlayer.mock.calls).toEqual([['11']]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(controller.stationChangeTimer).toBeNull();
  });

  // Any whole number modulo 1 is 0, so the page number has no influence.
  it('with one city, every page tunes it', async () => {
    const { controller, fetchPlayer } = await dial([city('12', 'Centro', '102.5 FM')]);
    controller.dialPageChanged(12345);
    jest.advanceTimersByTime(1000);
    expect(fetchPlayer.mock.calls).toEqual([['12']]);
  });

  // The listener forwards the skip's page change to the dial as a view would. While the skip flag
  // is up the change must start no rest, or the same city would be tuned again a second later.
  it('leaves a change made by a skip alone: it has tuned already', async () => {
    const { controller, handler, fetchPlayer } = await dial();
    attachView(controller);
    controller.carouselPager.addListener((page) => controller.dialPageChanged(page));
    controller.nextStation();
    jest.advanceTimersByTime(1000);
    expect(handler.beginTune).not.toHaveBeenCalled();
    expect(controller.stationChangeTimer).toBeNull();
    expect(fetchPlayer).toHaveBeenCalledTimes(1);
  });

  // The list is read when the rest ends, not when the page changes, so it may have become empty by
  // then and offer no city for the page. `runInAction` makes the assignment a proper MobX action.
  it('tunes nothing when the list has emptied meanwhile', async () => {
    const { controller, fetchPlayer } = await dial();
    controller.dialPageChanged(9996);
    runInAction(() => (controller.cities = []));
    jest.advanceTimersByTime(1000);
    expect(fetchPlayer).not.toHaveBeenCalled();
  });

  // The direct tune has to cancel the rest begun 300 ms earlier; otherwise the same page would be
  // requested and reported again when its second was up.
  it('tunes a page at once on request, in place of the rest still pending', async () => {
    const { controller, fetchPlayer, logEvent } = await dial();
    controller.dialPageChanged(9997);
    jest.advanceTimersByTime(300);
    controller.tunePage(9997);
    expect(fetchPlayer.mock.calls).toEqual([['12']]);
    expect(controller.stationChangeTimer).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(fetchPlayer).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerController interstitials', () => {
  // The clock is set to `t0` before the controller exists, so waits counted from its creation
  // start there. `onInit` isn't run, which keeps start-up's own tune out of the ad counts.
  function paced() {
    jest.useFakeTimers();
    jest.setSystemTime(t0);
    const parts = setUp({ backendCities: threeCities });
    parts.controller._createInterstitialAd();
    jest.advanceTimersByTime(3);
    return parts;
  }
  // Sets the time measured from `t0`, not from the current moment, so calls don't add up. It moves
  // the clock without firing timers, unlike `advanceTimersByTime`.
  const at = (seconds: number) => jest.setSystemTime(t0.getTime() + seconds * 1000);

  // The quiet period includes its last second: after creation, second 30 shows nothing and 31
  // shows the ad. In the other row an ad is shown at 40, so 40 + 60 = 100 is still quiet and 101
  // isn't.
  it.each<[string, (parts: ReturnType<typeof paced>) => Promise<void>, number]>([
    ['within 30 s of creation', async () => undefined, 30],
    [
      'for 60 s after a shown one',
      async ({ controller, ads }) => {
        const first = ads.succeedLoad();
        at(40);
        await controller.getPlayerAndPlay('11');
        first.dismiss();
      },
      100,
    ],
  ])('shows none %s, and one with the first tune after that', async (_case, before, quietUntil) => {
    const parts = paced();
    const { controller, ads } = parts;
    await before(parts);
    const ad = ads.succeedLoad();
    at(quietUntil);
    await controller.getPlayerAndPlay('11');
    expect(ad.showCalls).toBe(0);
    at(quietUntil + 1);
    await controller.getPlayerAndPlay('11');
    expect(ad.showCalls).toBe(1);
    expect(controller.lastInterstitialAt).toEqual(new Date(t0.getTime() + (quietUntil + 1) * 1000));
    expect(controller.loadedInterstitial).toBeNull();
  });

  // Each of the first two failures is followed by a new load and the third isn't, so the count
  // stays at 3 even after a minute. Five tunes share a single re-check timer, and one is still
  // pending after that minute, since the slot remains empty.
  it('keeps one re-check pending however many tunes find the slot empty', async () => {
    const { controller, ads } = paced();
    ads.failLoad();
    ads.failLoad();
    ads.failLoad();
    at(31);
    for (let i = 0; i < 5; i += 1) await controller.getPlayerAndPlay('11');
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(60_000);
    expect(jest.getTimerCount()).toBe(1);
    expect(ads.loadCount).toBe(3);
  });

  // The tunes at second 31 find no ad, so they leave a re-check behind, which shows the one that
  // has loaded by second 36.
  it('shows the ad that a re-check finds, and nothing more after its dismissal', async () => {
    const { controller, ads } = paced();
    at(31);
    await controller.getPlayerAndPlay('11');
    await controller.getPlayerAndPlay('12');
    const first = ads.succeedLoad();
    jest.advanceTimersByTime(5_000);
    expect(first.showCalls).toBe(1);
    first.dismiss();
    const second = ads.succeedLoad();
    jest.advanceTimersByTime(30_000);
    expect(second.showCalls).toBe(0);
    // The next ad is kept for a later tune. With no timer left, nothing would show it by itself.
    expect(controller.loadedInterstitial).toBe(second);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The clock stands 3 ms after `t0`, well inside the 30 s that hold an ad back from a tune; a
  // direct request isn't held back by them.
  it('shows a loaded ad at once when asked to load and show', () => {
    const { controller, ads } = paced();
    const ad = ads.succeedLoad();
    controller.loaderInterestitialAd();
    expect(ad.showCalls).toBe(1);
    expect(ad.immersive).toBe(true);
  });
});

describe('PlayerController close', () => {
  // The item began an hour and one millisecond ago and is marked as out of its programme, which
  // makes a mark trigger a reload with its usual three requests. The marks are fired by hand
  // because the fake handler sends none.
  it('owns the programme clock: a mark past the programme reloads the city, and none after close', async () => {
    const { controller, handler, fetchPlayer } = await started({ backendCities: threeCities });
    handler.mediaItem = radioItem({ isInProgram: false, initStream: Date.now() - 3_600_001 });
    for (const mark of handler.marks) mark();
    await flush();
    expect(fetchPlayer.mock.calls).toEqual([['11'], ['11'], ['11']]);
    controller.onClose();
    expect(handler.marks.size).toBe(0);
  });

  // Gathers several kinds of waiting work before closing: a failed ad load, a request to show an
  // ad past the first 30 s, a resting dial and a tune still loading. Nothing is awaited, so the
  // tune is unfinished when the controller closes.
  it('stops playback and leaves no timer running', async () => {
    jest.useFakeTimers();
    const { controller, handler, ads } = setUp({ backendCities: threeCities });
    jest.advanceTimersByTime(3);
    controller._createInterstitialAd();
    ads.failLoad();
    jest.setSystemTime(Date.now() + 31_000);
    controller.loaderInterestitialAd();
    controller.dialPageChanged(9997);
    void controller.getPlayerAndPlay('12');
    controller.onClose();
    expect(handler.stop).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PlayerController mending', () => {
  // Reaches the reload card the way a listener would: a good start, then a reload that fails. The
  // rejection is a lasting one and `mockClear` keeps it, so a later mend fails too unless the test
  // supplies another answer.
  async function broken() {
    const parts = await started({ backendCities: threeCities });
    parts.fetchPlayer.mockRejectedValue(new AppException('Error on request: status code: 503'));
    await parts.controller.reloadCurrentCityAndPlay();
    parts.fetchPlayer.mockClear();
    return parts;
  }

  // A mend is quieter than a tune: the state doesn't pass through loading, so the card stays until
  // the player is there. It also makes a single request, where a tune makes two and a reload
  // three.
  it('plays the current city with one request, the card staying until it does', async () => {
    const { controller, fetchPlayer, handler } = await broken();
    let answer: (value: DataPlayer) => void = () => undefined;
    fetchPlayer.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const mend = controller.mendCurrentCity();
    expect(controller.playerState).toBe(PlayerState.playerDataNotLoaded);
    answer(playerAnswer('Norte'));
    await mend;
    expect(fetchPlayer.mock.calls).toEqual([['11']]);
    expect(handler.playRadioStation).toHaveBeenCalledWith(expect.objectContaining({ title: 'Norte' }));
    expect(controller.playerState).toBe(PlayerState.playerDataLoaded);
  });

  // Each row prepares its own controller and hands back the action to run, because the first needs
  // a healthy start with an empty answer and the second a station that is already failing. Both
  // are logged as a failed reload, with a different prefix from a failed tune.
  it.each<
    [string, () => Promise<{ parts: Awaited<ReturnType<typeof started>>; run: () => Promise<void> }>, string]
  >([
    [
      'a reload whose answer holds no player',
      async () => {
        const parts = await started({ backendCities: threeCities });
        parts.fetchPlayer.mockResolvedValue(new DataPlayer({ data: [] }));
        return { parts, run: () => parts.controller.reloadCurrentCityAndPlay() };
      },
      'the answer holds no player',
    ],
    [
      'a mend the station answers with a 503',
      async () => {
        const parts = await broken();
        return { parts, run: () => parts.controller.mendCurrentCity() };
      },
      'Error on request: status code: 503',
    ],
  ])('logs %s as a failed reload and leaves the reload card', async (_case, arrange, cause) => {
    const { parts, run } = await arrange();
    await run();
    expect(parts.controller.playerState).toBe(PlayerState.playerDataNotLoaded);
    expect(parts.handler.playRadioStation).not.toHaveBeenCalled();
    expect(log).toHaveBeenLastCalledWith(`ERROR AL RECARGAR error: Exception: ${cause}`);
  });

  // The mend's request is left open while the listener moves to '12'. Its answer for '11' arrives
  // last and must be dropped, or it would replace the station the listener has just chosen.
  it('plays nothing when the listener tuned meanwhile', async () => {
    const { controller, fetchPlayer, handler } = await broken();
    let answer: (value: DataPlayer) => void = () => undefined;
    fetchPlayer.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const mend = controller.mendCurrentCity();
    controller.setCurrentCity('12');
    // Set after the mend has taken its one-time mock, so this answer serves the listener's tune
    // and the mend's request stays open.
    fetchPlayer.mockResolvedValue(playerAnswer('Centro'));
    await controller.getPlayerAndPlay('12');
    answer(playerAnswer('Norte'));
    await mend;
    expect(handler.playRadioStation.mock.calls.map(([played]) => played.title)).toEqual(['Centro']);
  });
});
