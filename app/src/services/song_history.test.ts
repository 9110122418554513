/*
 * Exercises the song list through a store held in memory, from hearing a title to the JSON written
 * and read back. Two clocks run side by side: the history dates songs by a variable that the tests
 * move with later, while Jest's fake timers drive the pacing of the writes. A test that looks at
 * the stored list therefore advances the timers first and then flushes the promises the write is
 * chained on. The last group feeds titles through an observable item instead of calling heard.
 */
import { MemoryKeyValueStore, type KeyValueStore } from 'core_nimbal_apps';
import { makeObservable, observableRef, runInAction } from 'mobx';

import { radioItem } from '../testing/view_fakes';
import type { MediaItem } from '../platform/audio/types';
import { maxSongs, SongHistory, songsPerCity, type SongEntry } from './song_history';

/**
 * Spelled out here, it must equal the key the history builds from listenerKeyPrefix; otherwise a
 * seeded list is not found and kept gives null.
 */
const key = 'listener.songHistory';
const t0 = new Date(2027, 0, 4, 20, 0, 0).getTime();
const minute = 60_000;

function setUp(stored?: string, store: KeyValueStore = new MemoryKeyValueStore()) {
  // Seeding goes straight into the map, before the history exists, so it does not count as a
  // setItem call. Any other kind of store is left as it is.
  if (stored !== undefined && store instanceof MemoryKeyValueStore) store.values.set(key, stored);
  let now = t0;
  const history = new SongHistory({ store: Promise.resolve(store), now: () => now });
  return {
    history,
    store,
    // Moves only the time the history stamps on songs. No timer fires, so a pending save still
    // needs advanceTimersByTime.
    later: (ms: number) => (now += ms),
    kept: () => JSON.parse((store as MemoryKeyValueStore).values.get(key) ?? 'null') as SongEntry[] | null,
  };
}

const titles = (history: SongHistory) => history.entries.map((entry) => entry.title);
const flush = async () => {
  // A save passes through several promise steps (load, store, setItem), and waiting on a real
  // timeout is not possible under fake timers. Twenty microtask turns leave room for the whole
  // chain.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('SongHistory', () => {
  it('lists the songs newest first with when they began and the city, and keeps them in the store', async () => {
    const { history, later, kept } = setUp();
    await history.load();
    history.heard('Uno', '4101', 'Centro');
    later(3 * minute);
    history.heard('Dos', '4101', 'Centro');
    later(3 * minute);
    history.heard('Tres', '4102', 'Norte');
    expect(history.entries).toEqual([
      { title: 'Tres', startedAt: t0 + 6 * minute, cityId: '4102', cityName: 'Norte' },
      { title: 'Dos', startedAt: t0 + 3 * minute, cityId: '4101', cityName: 'Centro' },
      { title: 'Uno', startedAt: t0, cityId: '4101', cityName: 'Centro' },
    ]);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(kept()).toEqual(history.entries);
    // No pacing timer may outlive the last write, or an idle history would keep waking up.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the kept songs at the next start', async () => {
    const first = setUp();
    await first.history.load();
    first.history.heard('Uno', '4101', 'Centro');
    first.later(minute);
    first.history.heard('Dos', '4101', 'Centro');
    jest.advanceTimersByTime(1000);
    await flush();
    // Only the JSON text passes to the second history, which has its own store, so nothing held in
    // memory can make this succeed.
    const next = setUp(JSON.stringify(first.kept()));
    await next.history.load();
    expect(titles(next.history)).toEqual(['Dos', 'Uno']);
  });

  it('keeps the last 50 songs of each city', async () => {
    const { history, later } = setUp();
    await history.load();
    // Sixty songs a city against a limit of 50 drops numbers 0 to 9, so 59 is the newest and 10
    // the oldest left. Each city is counted on its own: 100 entries remain in all.
    for (let song = 0; song < 60; song += 1) {
      history.heard(`Centro ${song}`, '4101', 'Centro');
      history.heard(`Norte ${song}`, '4102', 'Norte');
      later(minute);
    }
    const of = (cityId: string) => history.entries.filter((entry) => entry.cityId === cityId);
    expect(of('4101')).toHaveLength(songsPerCity);
    expect(of('4102')).toHaveLength(songsPerCity);
    expect(of('4101')[0]?.title).toBe('Centro 59');
    expect(of('4101').at(-1)?.title).toBe('Centro 10');
  });

  it('takes a song named again soon after (a reconnect, a restart) as the same song', async () => {
    const { history, later } = setUp();
    await history.load();
    history.heard('Uno', '4101', 'Centro');
    later(2 * minute);
    history.heard('Uno', '4101', 'Centro');
    expect(titles(history)).toEqual(['Uno']);
    // The age is measured from when the kept entry began, and the repeat did not refresh it. At 2
    // minutes the title is within the 30-minute limit; at 62 it is a new song.
    later(60 * minute);
    history.heard('Uno', '4101', 'Centro');
    expect(titles(history)).toEqual(['Uno', 'Uno']);
  });

  it('writes a burst of titles at most once a second, the last list in the end', async () => {
    const store = new MemoryKeyValueStore();
    const setItem = jest.spyOn(store, 'setItem');
    const { history, later, kept } = setUp(undefined, store);
    await history.load();
    for (let song = 0; song < 100; song += 1) {
      history.heard(`Ruido ${song}`, '4101', 'Centro');
      later(20);
      jest.advanceTimersByTime(20);
    }
    jest.advanceTimersByTime(1000);
    await flush();
    // The burst lasts 100 × 20 ms = 2 s and one more second follows, so writes at 0, 1, 2 and 3 s
    // make four at most. The loop never awaits, so the setItem calls happen during the flush and
    // must be counted after it.
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(4);
    expect(kept()?.[0]?.title).toBe('Ruido 99');
  });

  it('keeps songs heard before the kept list was read, and the kept ones too', async () => {
    const stored = JSON.stringify([
      { title: 'Antes', startedAt: t0 - minute, cityId: '4101', cityName: 'Centro' },
    ]);
    const { history, kept } = setUp(stored);
    // Heard before load on purpose: the write itself waits for the stored list to be read and
    // merged. Without that wait, 'Antes' would be overwritten by a list holding 'Ahora' alone.
    history.heard('Ahora', '4101', 'Centro');
    jest.advanceTimersByTime(1000);
    await history.load();
    await flush();
    expect(titles(history)).toEqual(['Ahora', 'Antes']);
    expect(kept()?.map((entry) => entry.title)).toEqual(['Ahora', 'Antes']);
  });

  const good = { title: 'Bien', startedAt: t0, cityId: '4101', cityName: 'Centro' };
  // Damage to the text as a whole yields an empty list, while damage to one entry costs just that
  // entry. 'También' is one millisecond older than 'Bien', which fixes their order.
  test.each<[string, string, string[]]>([
    ['not JSON', '{"title":', []],
    ['not a list', JSON.stringify({ entries: [good] }), []],
    [
      'corrupt entries among good ones',
      JSON.stringify([
        good,
        null,
        'x',
        { ...good, title: 42 },
        { ...good, title: '' },
        { ...good, startedAt: 'ayer' },
        { ...good, startedAt: -1 },
        { ...good, cityId: null },
        { ...good, title: 'x'.repeat(5000) },
        { ...good, title: 'También', startedAt: t0 - 1 },
      ]),
      ['Bien', 'También'],
    ],
  ])(
    'a stored list that is %s: what can be read is kept, the rest dropped',
    async (_case, stored, expected) => {
      const { history } = setUp(stored);
      await history.load();
      expect(titles(history)).toEqual(expected);
    },
  );

  it('bounds a huge stored list', async () => {
    // Spread over 200 cities, the first 1,000 entries hold five per city, far below the limit of
    // 50. It is the overall limit that has to hold here, not the one per city.
    const huge = Array.from({ length: 5000 }, (_, at) => ({
      ...good,
      cityId: String(at % 200),
      startedAt: at,
    }));
    const { history } = setUp(JSON.stringify(huge));
    await history.load();
    expect(history.entries.length).toBeLessThanOrEqual(maxSongs);
  });

  it('starts empty, without failing, when the store cannot be read', async () => {
    const store: KeyValueStore = {
      getItem: () => Promise.reject(new Error('storage disabled')),
      setItem: () => Promise.reject(new Error('storage disabled')),
    };
    const { history } = setUp(undefined, store);
    await expect(history.load()).resolves.toBeUndefined();
    history.heard('Uno', '4101', 'Centro');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(titles(history)).toEqual(['Uno']);
    // One line for each failure: the save reuses the finished load instead of reading again, so
    // the read error is not logged twice.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Song history not read: Error: storage disabled',
      'Song history not saved: Error: storage disabled',
    ]);
  });
});

describe('SongHistory following the published item', () => {
  class Source {
    mediaItem: MediaItem | null = null;
    constructor() {
      // The reference must be observable, as follow relies on a MobX reaction that reruns when the
      // item is replaced.
      makeObservable(this, { mediaItem: observableRef });
    }
    name(artist: string | null, city = '4101') {
      runInAction(() => (this.mediaItem = { ...radioItem({ city }), artist }));
    }
  }

  it('hears each song the stream names, with its city, and what plays now', async () => {
    const { history, later } = setUp();
    await history.load();
    const source = new Source();
    const stop = history.follow(source, (cityId) => (cityId === '4101' ? 'Centro' : 'Norte'));
    source.name('Uno');
    later(minute);
    // An item without an artist clears nowPlaying but leaves the entries alone, so 'Uno' is still
    // in the final list.
    source.name(null);
    expect(history.nowPlaying).toBeNull();
    source.name('Dos', '4102');
    expect(history.nowPlaying).toMatchObject({ title: 'Dos', cityName: 'Norte' });
    // A new programme on the same stream republishes the item with the same song.
    runInAction(() => (source.mediaItem = source.mediaItem && { ...source.mediaItem, album: 'Otro' }));
    // The republished item gives the same city and title, so the reaction's value is unchanged and
    // 'Dos' is not heard twice. 'Tres' comes after the stop and must leave no trace.
    stop();
    source.name('Tres');
    expect(history.entries.map((entry) => [entry.title, entry.cityName])).toEqual([
      ['Dos', 'Norte'],
      ['Uno', 'Centro'],
    ]);
  });
});
