/*
 * Runs a `SleepTimer` on a real audio handler over a fake stream, and judges it by the log of
 * pauses and volumes, the analytics events and the count of timers left. `timerPlaying` sets the
 * scene with a station playing; a test then picks minutes or the programme's end, moves jest's
 * clock, and may tune another city midway. Two clocks are in play, jest's and the handler's own,
 * and the helpers bring them together.
 */
import { City, type AnalyticsService } from 'core_nimbal_apps';

import {
  at,
  handlerOnFakes,
  player,
  playing,
  settle,
  signal,
  slot,
} from '../testing/audio_player_handler_fixtures';
import { SleepTimer } from './sleep_timer';

// Spreads the real module and swaps only `debugPrint`, so cities and programme times keep their
// true logic. Jest hoists this call above the imports.
jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

const minute = 60_000;
const puerto = new City({ tid: '4102', nameCity: 'Puerto Celeste' });

/** A timer on a real handler over the fake player, the clock at `startAt`, a station playing. */
async function timerPlaying(startAt: number, station = player()) {
  jest.useFakeTimers({ now: startAt });
  const parts = handlerOnFakes();
  parts.clock.now = startAt;
  await playing(parts, station);
  const events: [string, Record<string, string>][] = [];
  const analytics = {
    registerEvent: jest.fn(async (name: string, parameters: Record<string, string>) => {
      events.push([name, parameters]);
    }),
  };
  const timer = new SleepTimer({
    audio: parts.handler,
    analytics: () => analytics as unknown as AnalyticsService,
  });
  await settle();
  // Emptied in place, so the fakes go on writing to the same array and it holds only what happens
  // after the start-up.
  parts.log.length = 0;
  return { ...parts, timer, events };
}

/** Tunes another city: the handler builds its item at the page clock's time and takes it up. */
async function tune(parts: Awaited<ReturnType<typeof timerPlaying>>, station: ReturnType<typeof player>) {
  // Advancing jest's timers does not move the handler's clock, so it is set here; left behind, the
  // new item would be built for the old time.
  parts.clock.now = Date.now();
  await playing(parts, station);
}

const volumes = (log: readonly string[]) => log.filter((entry) => entry.startsWith('setVolume'));

afterEach(() => jest.useRealTimers());

describe('SleepTimer', () => {
  test.each([15, 90])(
    'after %i minutes fades over the last 30 s, pauses and leaves no timer',
    async (minutes) => {
      const parts = await timerPlaying(at(6, 10));
      expect(parts.timer.start({ kind: 'minutes', minutes })).toBe(true);
      expect(parts.timer.remainingMs).toBe(minutes * minute);
      // Stops 30.5 s before the end, half a second ahead of the fade: the volume is untouched and
      // the time left rounds up to one minute.
      jest.advanceTimersByTime(minutes * minute - 30_500);
      expect(parts.timer.minutesLeft).toBe(1);
      expect(volumes(parts.log)).toEqual([]);
      jest.advanceTimersByTime(15_500);
      expect(parts.stream.volume).toBeCloseTo(0.5, 1);
      jest.advanceTimersByTime(15_000);
      expect(parts.timer.run).toBeNull();
      // The pause comes first: were the volume put back before it, the listener would hear a burst
      // at full sound.
      expect(parts.log.slice(-2)).toEqual(['pause', 'setVolume 1']);
      const steps = volumes(parts.log).map((entry) => Number(entry.split(' ')[1]));
      // The last entry is the reset to 1, so it is left out; the rest must equal their own
      // descending sort, which means the volume never rises during the fade.
      expect(steps.slice(0, -1)).toEqual([...steps.slice(0, -1)].sort((a, b) => b - a));
      expect(steps.length).toBeGreaterThan(60);
      expect(parts.events).toEqual([
        ['sleep_timer_set', { minutos: String(minutes) }],
        ['sleep_timer_end', {}],
      ]);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('shows the minutes left as they pass, one timer at a time', async () => {
    const parts = await timerPlaying(at(6, 10));
    parts.timer.start({ kind: 'minutes', minutes: 15 });
    const shown: number[] = [];
    for (let step = 0; step < 3; step += 1) {
      shown.push(parts.timer.minutesLeft);
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(minute);
    }
    expect(shown).toEqual([15, 14, 13]);
  });

  it('ends with the programme on air: at its end time, naming it in the event', async () => {
    const parts = await timerPlaying(at(6, 59));
    expect(parts.timer.programEnd()).toEqual({ endsAt: at(7), endText: '07:00 am', cityId: '4101' });
    expect(parts.timer.start({ kind: 'programEnd' })).toBe(true);
    // The end is 60 s away, so 44,999 ms leave 15,001, the middle of the fade.
    jest.advanceTimersByTime(44_999);
    expect(parts.stream.volume).toBeCloseTo(0.5, 1);
    jest.advanceTimersByTime(15_001);
    expect(parts.log.slice(-2)).toEqual(['pause', 'setVolume 1']);
    expect(parts.events.map(([name]) => name)).toEqual(['sleep_timer_set', 'sleep_timer_end']);
    expect(parts.events[0]?.[1]).toEqual({ fin_programa: '07:00 am' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // At 07:00:30 the written end, 07:00, is 30 s past, so nothing is left to wait for. In the third
  // case the start can be read, but `7 am` lacks its minutes.
  test.each([
    ['no programme is on air', at(5), [slot('06:00 am', '07:00 am')]],
    ['the programme has only its last minute left', at(7, 0, 30), [slot('06:00 am', '07:00 am')]],
    ['the end cannot be read', at(6, 30), [slot('06:00 am', '7 am')]],
    ['there is no schedule', at(6, 30), null],
  ])('offers no programme end when %s', async (_case, now, schedule) => {
    const parts = await timerPlaying(now, player({ schedule }));
    expect(parts.timer.programEnd()).toBeNull();
    expect(parts.timer.start({ kind: 'programEnd' })).toBe(false);
    expect(parts.timer.run).toBeNull();
    expect(parts.events).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['a pause by hand', (parts: Awaited<ReturnType<typeof timerPlaying>>) => void parts.handler.pause()],
    ['"Desactivar"', (parts: Awaited<ReturnType<typeof timerPlaying>>) => parts.timer.cancel()],
  ])('%s in the fade cancels: full volume, no pause of its own, nothing left', async (_case, cancel) => {
    const parts = await timerPlaying(at(6, 10));
    parts.timer.start({ kind: 'minutes', minutes: 15 });
    jest.advanceTimersByTime(15 * minute - 10_000);
    expect(parts.stream.volume).toBeLessThan(0.5);
    cancel(parts);
    expect(parts.stream.volume).toBe(1);
    expect(parts.timer.run).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // Counted after the cancel, as the pause by hand is itself in the log; what matters is that
    // none is added in the 20 minutes that run past the old end.
    const pauses = parts.log.filter((entry) => entry === 'pause').length;
    jest.advanceTimersByTime(20 * minute);
    expect(parts.log.filter((entry) => entry === 'pause')).toHaveLength(pauses);
    expect(parts.events.map(([name]) => name)).toEqual(['sleep_timer_set', 'sleep_timer_cancel']);
  });

  it('a minutes timer keeps its end across a tune', async () => {
    const parts = await timerPlaying(at(6, 10));
    parts.timer.start({ kind: 'minutes', minutes: 30 });
    jest.advanceTimersByTime(5 * minute);
    // With no schedule in the new city, a timer that looked at its programme would lose its end;
    // 06:10 plus 30 minutes stays 06:40.
    await tune(parts, player({ signalRadio: [signal(undefined, puerto)], schedule: null }));
    expect(parts.timer.run).toEqual({ kind: 'minutes', minutes: 30, endsAt: at(6, 40) });
    expect(parts.timer.notice).toBeNull();
  });

  it('a programme-end timer takes up the programme of the city tuned next', async () => {
    const parts = await timerPlaying(at(6, 50));
    parts.timer.start({ kind: 'programEnd' });
    await tune(
      parts,
      player({ signalRadio: [signal(undefined, puerto)], schedule: [slot('06:30 am', '07:30 am')] }),
    );
    expect(parts.timer.run).toEqual({
      kind: 'programEnd',
      endsAt: at(7, 30),
      endText: '07:30 am',
      cityId: '4102',
    });
    // Reaches 07:00:01, just past the first city's end, where the old target would have paused;
    // the next step goes to 07:31:01, past the new one.
    jest.advanceTimersByTime(10 * minute + 1_000);
    expect(parts.log).not.toContain('pause');
    jest.advanceTimersByTime(30 * minute);
    expect(parts.log).toContain('pause');
  });

  it('says so and becomes 30 minutes when the next city’s programme end cannot be read', async () => {
    const parts = await timerPlaying(at(6, 50));
    parts.timer.start({ kind: 'programEnd' });
    // At 06:59:40 the fade is 10 s in. The 30 minutes are counted from this moment, not from the
    // start at 06:50, and the volume must come back to full.
    jest.advanceTimersByTime(9 * minute + 40_000);
    expect(parts.stream.volume).toBeLessThan(1);
    await tune(
      parts,
      player({ signalRadio: [signal(undefined, puerto)], schedule: [slot('06:30 am', 'noon')] }),
    );
    expect(parts.timer.notice).toBe('programEndUnreadable');
    expect(parts.timer.run).toEqual({ kind: 'minutes', minutes: 30, endsAt: at(6, 59, 40) + 30 * minute });
    expect(parts.stream.volume).toBe(1);
    parts.timer.takeNotice();
    expect(parts.timer.notice).toBeNull();
  });

  it('ends on the next playback event when the platform held its timer back', async () => {
    const parts = await timerPlaying(at(6, 10));
    parts.timer.start({ kind: 'minutes', minutes: 15 });
    // Moves the clock without firing timers, as a platform that suspends them would. The playback
    // event then has to end the run, the clock being one second past its end.
    jest.setSystemTime(at(6, 25, 1));
    parts.stream.emitPlayback(900_000);
    expect(parts.log.slice(-2)).toEqual(['pause', 'setVolume 1']);
    expect(parts.events.map(([name]) => name)).toEqual(['sleep_timer_set', 'sleep_timer_end']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new choice replaces the running one without a cancel', async () => {
    const parts = await timerPlaying(at(6, 10));
    parts.timer.start({ kind: 'minutes', minutes: 60 });
    parts.timer.start({ kind: 'minutes', minutes: 15 });
    expect(parts.timer.run?.endsAt).toBe(at(6, 25));
    expect(jest.getTimerCount()).toBe(1);
    // Two entries and no more: a cancel on replacement would have put a third between them.
    expect(parts.events.map(([, parameters]) => parameters)).toEqual([{ minutos: '60' }, { minutos: '15' }]);
  });
});
