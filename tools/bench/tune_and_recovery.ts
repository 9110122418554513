import type { DemoStation } from 'demo-station';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from './request_log';
import { apiRequestsMs, nextSound, readMarks, silenceMs } from './start_phases';

export interface Tune {
  /** From the dial's rest to the new city's sound, less the one-second rest. */
  readonly tuneMs: number;
  readonly requestsMs: number;
  readonly streamMs: number;
  /** Silence heard from the swipe to a second after the new city sounds. */
  readonly silenceMs: number;
}

export interface Recovery {
  /** Silence heard from the cut to 6 s after the station is back. */
  readonly silenceMs: number;
  /** From the station's return, or from when the buffered sound ran out if later, to sound; 0 if it never ran out. */
  readonly backMs: number;
}

/** How long after the station's return the silence is still counted. */
const afterReturnMs = 6_000;
/** How long after the return sound is waited for, well past the 5 s of a restart schedule's interval. */
const soundBackLimitMs = 45_000;
/** Sound played this long after a return before the next fault: the next cut starts an outage of its own. */
const settleAfterReturnMs = 3_000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const restMs = 1000;

/** Swipes the dial one page on, as a finger would, and times the new city's sound from the dial's rest. */
export async function measureTune(page: Page, requests: readonly LoggedRequest[], playingSrc: string) {
  const startedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
    if (!strip) throw new Error('No dial on the page');
    strip.scrollBy({ left: strip.clientWidth / 4, behavior: 'instant' });
  });
  const sound = await nextSound(page, startedAt, playingSrc);
  await page.waitForTimeout(1000);
  const marks = await readMarks(page);
  const rest = marks.lastScrollAt;
  const result: Tune = {
    tuneMs: sound.at - rest - restMs,
    requestsMs: apiRequestsMs(requests, rest, sound.at - sound.streamMs),
    streamMs: sound.streamMs,
    silenceMs: silenceMs(marks, startedAt, sound.at + 1000),
  };
  return { result, sound };
}

/**
 * Cuts the open streams and refuses every connection for `refuseMs`, then gives the silence heard from
 * the cut to a few seconds after the return, and how soon sound was back if the buffer ran out.
 */
export async function measureRecovery(page: Page, station: DemoStation, refuseMs: number): Promise<Recovery> {
  const cutAt = Date.now();
  station.faults.cutStreams();
  await station.faults.refuseConnections(refuseMs);
  const back = Date.now();
  await sleep(afterReturnMs);
  let marks = await readMarks(page);
  const soundAfterDry = () => {
    const ranDry = marks.stops.find((at) => at > cutAt);
    return { ranDry, sound: ranDry === undefined ? undefined : marks.playing.find((p) => p.at > ranDry) };
  };
  // Past the first 10 s of an outage an attempt comes every 5 s: sound can come after the counted window.
  while (
    soundAfterDry().ranDry !== undefined &&
    !soundAfterDry().sound &&
    Date.now() < back + soundBackLimitMs
  ) {
    await sleep(250);
    marks = await readMarks(page);
  }
  const { ranDry, sound } = soundAfterDry();
  // A connection that plays ends the outage; the buffer fills again before the next cut.
  await sleep(settleAfterReturnMs);
  return {
    silenceMs: silenceMs(marks, cutAt, back + afterReturnMs),
    backMs: ranDry === undefined ? 0 : (sound?.at ?? Number.NaN) - Math.max(back, ranDry),
  };
}

/**
 * Cuts every connection `cutAfterMs` after it opens (a flapping link) for `forMs`, and gives the share
 * of that time in which sound was heard.
 */
export async function measureFlapping(
  page: Page,
  station: DemoStation,
  cutAfterMs: number,
  forMs: number,
): Promise<number> {
  const from = Date.now();
  station.faults.set('audio', { mode: 'stream', cutAfterMs });
  station.faults.cutStreams();
  await sleep(forMs);
  station.faults.clear();
  const heard = 1 - silenceMs(await readMarks(page), from, from + forMs) / forMs;
  await sleep(settleAfterReturnMs);
  return heard;
}

export interface ProgrammeChange {
  readonly silenceMs: number;
  /** Stream connections the page opened from the start to after the change. */
  readonly connections: number;
}

/**
 * Starts a page 15 s before the first city's 10:00 programme ends (its last minute included), moves the
 * page clock past it without running timers ahead, and waits for the reload of the city: the silence
 * heard around it and the stream connections opened.
 */
export async function measureProgrammeChange(page: Page, station: DemoStation): Promise<ProgrammeChange> {
  const today = new Date();
  const at = (h: number, m: number, s: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, s);
  const firstRequest = station.requests.length;
  await page.clock.install({ time: at(10, 0, 45) });
  await page.goto(station.origin);
  const started = await nextSound(page, 0);
  const players = () =>
    station.requests.slice(firstRequest).filter((r) => r.path.startsWith('/api/restful/player')).length;
  const before = players();
  const from = Date.now();
  await page.clock.setSystemTime(at(10, 1, 15));
  for (let waited = 0; players() === before && waited < 20_000; waited += 200) await sleep(200);
  await sleep(3_000);
  const marks = await readMarks(page);
  const streams = station.requests.slice(firstRequest).filter((r) => r.path.startsWith('/audio/'));
  return {
    silenceMs: players() === before ? Number.NaN : silenceMs(marks, Math.max(from, started.at), Date.now()),
    connections: streams.length,
  };
}
