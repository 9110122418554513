/*
 * Drives the app's own player controller and audio handler through a listening session and counts
 * what they leave pending: timers, player listeners and ad loads. `wire` builds the two around a
 * fake stream and a fake ads SDK; the test then moves the fake clock on one second at a time,
 * reporting playback, changing station and breaking the stream as it goes. Peaks are taken inside
 * that loop. The figures after stopping and after disposing are read from the same fakes, so those
 * closing steps have to keep their order.
 */
import { writeFileSync } from 'node:fs';

import {
  AnalyticsService,
  BackendServices,
  MemoryKeyValueStore,
  SharedPreferencesServices,
} from 'core_nimbal_apps';

import { PlayerController } from '../../app/src/controllers/player_controller';
import { locator } from '../../app/src/locator';
import { AudioPlayerHandler } from '../../app/src/services/audio_player_handler';
import { ComscoreNotify } from '../../app/src/services/comscore_notify';
import { GestureGate } from '../../app/src/services/gesture_gate';
import { ListeningDurationMarks } from '../../app/src/services/listening_duration_marks';
import { SilenceReport } from '../../app/src/services/silence_report';
import { ListenerCity } from '../../app/src/services/listener_city';
import type { LongSessionResult } from './long_session_result';
import { NoFillAdsSdk, SessionStreamPlayer } from './long_session_fakes';
import { stationAnswers } from './station_answers';

// Two simulated hours of listening on fake timers, written to BENCH_LONG_SESSION_OUT for `npm run bench`.

const origin = 'https://station.test';
const hourMs = 3_600_000;
const sessionMs = 2 * hourMs;
/**
 * Gives 29 tunes, at minutes 4 to 116: the loop leaves out the one that would fall on the last
 * step.
 */
const tuneEveryMs = 4 * 60_000;
/**
 * Gives 7 drops, at minutes 17 to 119. Minute 68 is a multiple of both 4 and 17, so there the
 * stream breaks right after a tune.
 */
const dropEveryMs = 17 * 60_000;

function wire(stream: SessionStreamPlayer, ads: NoFillAdsSdk) {
  const store = new MemoryKeyValueStore();
  const answers = stationAnswers(origin);
  const backend = new BackendServices();
  backend.initializeService({
    stationOrigin: origin,
    preferences: () => new SharedPreferencesServices(Promise.resolve(store)),
    transport: answers.transport,
  });
  const analytics = new AnalyticsService({
    logEvent: async () => undefined,
    logScreenView: async () => undefined,
  });
  // Only these three methods exist. The cast keeps the compiler from reporting any other method
  // the app starts to call, which would then fail at run time.
  const comscore = {
    initComscoreWithTags: () => undefined,
    notifyUxActive: async () => undefined,
    notifyUxInactive: async () => undefined,
  } as unknown as ComscoreNotify;
  const controller = new PlayerController(ads, new ListenerCity(Promise.resolve(new MemoryKeyValueStore())));
  const handler = new AudioPlayerHandler({
    player: stream,
    comscore: () => comscore,
    stationControls: () => controller,
    defaultArtworkUrl: `${origin}/images/default-program.png`,
    gestureGate: new GestureGate(),
    silenceReport: new SilenceReport(),
    durationMarks: new ListeningDurationMarks(() => analytics),
  });
  locator.reset();
  locator.registerSingleton(AudioPlayerHandler, handler);
  locator.registerSingleton(AnalyticsService, analytics);
  locator.registerSingleton(BackendServices, backend);
  locator.registerSingleton(SharedPreferencesServices, new SharedPreferencesServices(Promise.resolve(store)));
  locator.registerSingleton(ComscoreNotify, comscore);
  return { controller, handler, analytics, requests: answers.requests };
}

test('two hours of listening with tunes, drops and no ad fill', async () => {
  // Two programmes end on the way (12:00, 13:00), between tunes, and the handler reloads the station.
  jest.useFakeTimers({ now: new Date(2026, 4, 12, 11, 2) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const stream = new SessionStreamPlayer();
  const ads = new NoFillAdsSdk();
  const { controller, handler, requests } = wire(stream, ads);

  // No fake timer fires until the clock is advanced in the loop below, so this await can finish on
  // promise callbacks alone.
  await controller.onInit();
  // The carousel's part: a view on the pager and the dial's page-change handling.
  const pager = controller.carouselPager;
  const detachView = pager.attach({ scrollTo: () => undefined });
  const stopListening = pager.addListener((page) => controller.dialPageChanged(page));
  // Three ways to change station, taken in turn. The last two are not awaited: the clock moves
  // only at the top of the loop, so waiting here for something that needs a timer would never end.
  const tunes = [
    () => pager.jumpToPage(Math.trunc(pager.page) + 1),
    () => void pager.animateToPage(Math.trunc(pager.page) + 2, 300, (t) => t),
    () => void handler.skipToNext(),
  ];

  const peaks = { timers: [0, 0], listeners: 0, pendingAdLoads: 0 };
  let tuneCount = 0;
  for (let elapsed = 1000; elapsed <= sessionMs; elapsed += 1000) {
    await jest.advanceTimersByTimeAsync(1000);
    // Reads the same fake clock that stamped the start of play, so the position grows by 1000 ms a
    // step; after a drop nothing is reported until the stream starts again.
    stream.tick(Date.now());
    if (elapsed % tuneEveryMs === 0 && elapsed < sessionMs) tunes[tuneCount++ % tunes.length]?.();
    if (elapsed % dropEveryMs === 0) stream.drop();
    // The step that ends exactly on the hour belongs to the first hour. Sampling follows the tune
    // and the drop, so timers they set at once are counted, while those that come and go between
    // two steps are not.
    const hour = elapsed <= hourMs ? 0 : 1;
    peaks.timers[hour] = Math.max(peaks.timers[hour] ?? 0, jest.getTimerCount());
    peaks.listeners = Math.max(peaks.listeners, stream.listeners);
    peaks.pendingAdLoads = Math.max(peaks.pendingAdLoads, ads.pendingLoads);
  }

  controller.onClose();
  stopListening();
  detachView();
  // Lets timers due now and queued promise callbacks run before the first count. The minute after
  // it gives one-shot timers time to expire, so what remains in the second count is long or keeps
  // being set again.
  await jest.advanceTimersByTimeAsync(0);
  const timersAtStop = jest.getTimerCount();
  await jest.advanceTimersByTimeAsync(60_000);
  const timersMinuteAfterStop = jest.getTimerCount();
  await handler.customAction('dispose');

  const result: LongSessionResult = {
    simulatedMs: sessionMs,
    tunes: tuneCount,
    drops: Math.floor(sessionMs / dropEveryMs),
    plays: stream.log.filter((entry) => entry === 'play').length,
    reopens: stream.log.filter((entry) => entry === 'reopen').length,
    requests: requests(),
    peakTimersFirstHour: peaks.timers[0] ?? 0,
    peakTimersSecondHour: peaks.timers[1] ?? 0,
    peakPlayerListeners: peaks.listeners,
    peakPendingAdLoads: peaks.pendingAdLoads,
    timersAtStop,
    timersMinuteAfterStop,
    playerListenersAfterDispose: stream.listeners,
    pendingAdLoadsAfterStop: ads.pendingLoads,
  };
  const out = process.env.BENCH_LONG_SESSION_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
  expect(result.tunes).toBeGreaterThan(0);
  locator.reset();
  jest.useRealTimers();
});
