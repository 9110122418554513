/*
 * Runs the browser benchmarks in rounds against a demo station and a bare page stack, then turns
 * the figures into rows for the benchmark table. Measuring needs a live browser and station, while
 * the row builders work on finished rounds and the splash animation's wait. Order matters within a
 * round: the tune, the outages and the flapping links use the page the cold start opened, and the
 * returning visit uses that page's browser context. Results of outages and cuts are matched to
 * their lists by index, so both sides must keep the same order.
 */
import type { DemoStation } from 'demo-station';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { milliseconds, spread, timing, type BenchRow, type Spread } from './bench_table';
import { coldStartFigures, consentPauseMs, splashFixedMs, type ColdStartFigures } from './cold_start_figures';
import { appMainThreadShare, throttleCpu } from './cpu_usage';
import { pageSelectors, probeScript } from './page_probe';
import { logRequests } from './request_log';
import { measureColdStart, measureFirstPage, type ColdStart } from './start_phases';
import type { StaticSite } from './static_site';
import {
  measureFlapping,
  measureProgrammeChange,
  measureRecovery,
  measureTune,
  type ProgrammeChange,
  type Recovery,
  type Tune,
} from './tune_and_recovery';

/** Outages swept: shorter than the stream's buffer, longer than it, well past it, and long. */
export const outagesMs = [2000, 3000, 6400, 15_000, 30_000] as const;
/** Links that drop every connection this long after it opens. */
export const flapCutsMs = [1_500, 3_000, 6_000] as const;
const flapForMs = 30_000;
/**
 * A share from 0 to 1, turned into a percentage for the row and compared with the lowest round,
 * not the median.
 */
const heardTarget = 0.95;
/**
 * Both limits must hold: the first for the median of the rounds, the second for the slowest round.
 */
const backTargets = { medianMs: 2_500, worstMs: 5_000 } as const;
/** The demo stream's burst, and so the buffer the player holds: a shorter cut is not to be heard. */
const bufferMs = 5000;
/**
 * Used for the measurement and for the row's label, so the two cannot drift apart.
 */
const throttleRate = 4;
/**
 * Each is an upper limit for the median. `cpuPercent` is in percent, so the measured share is
 * multiplied by 100 before the comparison.
 */
const targets = {
  coldMs: 1400,
  overheadMs: 200,
  firstPaintMs: 100,
  throttledMs: 2500,
  cpuPercent: 1,
} as const;
// The fade-ins end 2.66 s after the home page shows; the player is at rest after that.
const settleMs = 3000;
const cpuWindowMs = 5000;

/** One interleaved round: every measure once, so a busy moment of the machine touches all of them alike. */
export interface Round {
  /** The first page of the bare stack (tools/bench/stack_floor). */
  readonly floorMs: number;
  readonly cold: ColdStart;
  /**
   * Total time of a cold start in a context of its own; its phases are not kept.
   */
  readonly throttledMs: number;
  readonly returning: ColdStart;
  /**
   * A fraction of one core: 0.01 is the 1 % of the target.
   */
  readonly cpuShare: number;
  /** Whether a marquee scrolled then: the programme on air has a title wider than its box at some hours. */
  readonly marqueeMoving: boolean;
  readonly tune: Tune;
  /** One per outage of `outagesMs`, in that order. */
  readonly recoveries: readonly Recovery[];
  /** The share of time heard, one per cut of `flapCutsMs`, in that order. */
  readonly flapping: readonly number[];
  readonly programmeChange: ProgrammeChange;
}

/**
 * The probe has to be registered before the first navigation, because an init script runs ahead of
 * the page's own scripts only on documents loaded after it was added.
 */
async function probedPage(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(probeScript(Object.values(pageSelectors)));
  return page;
}

/**
 * The floor and the throttled start come first and close their own contexts, so neither page is
 * still running during the measurements on the long-lived page.
 */
async function oneRound(browser: Browser, station: DemoStation, floor: StaticSite): Promise<Round> {
  const floorMs = await measureFloor(browser, floor);
  const throttledMs = await measureThrottled(browser, station);
  let page = await probedPage(browser);
  // Kept apart from `page`, which is replaced for the returning visit; closing the context at the
  // end closes whichever page is open by then.
  const context = page.context();
  try {
    // Attached before the cold start so that the first requests can be logged; the tune reads the
    // same log later.
    const requests = logRequests(page);
    const cold = await measureColdStart(page, requests, station.origin);
    // Without this wait the fade-ins would fall into the CPU window and count as steady playback.
    await page.waitForTimeout(settleMs);
    const cpuShare = await appMainThreadShare(page, cpuWindowMs);
    // Looked up just after the CPU window closes, so it tells what was moving at that moment. Only
    // animations on the marquee element itself count, not those of its children.
    const marqueeMoving = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="marquee-content"]')].some(
        (e) => e.getAnimations().length > 0,
      ),
    );
    // Takes the source of the cold start's sound, so it cannot run before that measurement.
    const tune = await measureTune(page, requests, cold.sound.src);
    const recoveries: Recovery[] = [];
    // One outage at a time: they share one station and one page, and the rows find each result by
    // its position in `outagesMs`.
    for (const outage of outagesMs) recoveries.push(await measureRecovery(page, station, outage));
    const flapping: number[] = [];
    for (const cut of flapCutsMs) flapping.push(await measureFlapping(page, station, cut, flapForMs));
    // The same visitor comes back: a new page of the same profile, with its cache and its storage.
    await page.close();
    page = await context.newPage();
    // Init scripts added to a page belong to that page alone, so the new one needs the probe
    // again.
    await page.addInitScript(probeScript(Object.values(pageSelectors)));
    const returning = await measureColdStart(page, logRequests(page), station.origin);
    // The programme change is awaited while this object is built, so it finishes before the
    // `finally` block closes the returning visitor's context.
    return {
      floorMs,
      cold: cold.result,
      throttledMs,
      returning: returning.result,
      cpuShare,
      marqueeMoving,
      tune: tune.result,
      recoveries,
      flapping,
      programmeChange: await measureProgrammeChangeOnOwnPage(browser, station),
    };
  } finally {
    await context.close();
    // The station belongs to the caller and outlives the round; a round that throws in the middle
    // of an outage must not leave its faults set.
    station.faults.clear();
  }
}

/**
 * A separate context keeps the moved page clock away from the other measurements.
 */
async function measureProgrammeChangeOnOwnPage(browser: Browser, station: DemoStation) {
  const page = await probedPage(browser);
  try {
    // The `await` is needed: returning the bare promise would let `finally` close the context
    // while the measurement still runs.
    return await measureProgrammeChange(page, station);
  } finally {
    await page.context().close();
  }
}

async function measureFloor(browser: Browser, floor: StaticSite): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    // The probe gets the consent selector alone, as only the first page is timed here.
    await page.addInitScript(probeScript([pageSelectors.consent]));
    return await measureFirstPage(page, floor.origin);
  } finally {
    await page.context().close();
  }
}

async function measureThrottled(browser: Browser, station: DemoStation): Promise<number> {
  const page = await probedPage(browser);
  try {
    // Set before navigation, so that loading and parsing the bundle are slowed as well. The
    // throttled page's context is closed afterwards.
    await throttleCpu(page, throttleRate);
    return (await measureColdStart(page, logRequests(page), station.origin)).result.totalMs;
  } finally {
    await page.context().close();
  }
}

/** Runs `runs` interleaved rounds in headless Chromium against the web build. */
export async function browserRounds(station: DemoStation, floor: StaticSite, runs: number): Promise<Round[]> {
  // One browser serves all rounds, and they run strictly in turn. An error in any round rejects
  // the whole call, so the rounds finished before it are not returned.
  const browser = await launchBrowser();
  const rounds: Round[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      rounds.push(await oneRound(browser, station, floor));
      console.log(`  round ${i + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
  }
  return rounds;
}

/**
 * Judges the median and includes the limit itself: runs of 1300, 1350 and 1900 ms meet a limit of
 * 1400 ms, as their median is 1350.
 */
const within = (s: Spread, limit: number) => s.median <= limit;

/** The rows of the timed rounds: each a median with the range of the rounds, against the targets. */
export async function browserRows(repoRoot: string, rounds: readonly Round[]): Promise<BenchRow[]> {
  const splashWaitMs = await splashFixedMs(repoRoot);
  // One entry per round in the same order, which lets `of` pair them by index.
  const cold = rounds.map((r) => coldStartFigures(r.cold, splashWaitMs));
  // Computes a figure inside each round before taking the median, which differs from subtracting
  // medians. Tunes of 900, 1000 and 1200 ms with requests of 700, 950 and 1000 ms differ by 200,
  // 50 and 200, so the median is 200; the medians themselves, 1000 and 950, differ by only 50.
  // With no rounds at all, `median` throws.
  const of = (pick: (round: Round, figures: ColdStartFigures) => number) =>
    spread(rounds.map((r, i) => pick(r, cold[i] as ColdStartFigures)));
  const n = `${rounds.length} interleaved runs`;
  const total = of((r) => r.cold.totalMs);
  const overhead = of((_, f) => f.overheadMs);
  const fcp = of((r) => r.cold.firstContentfulPaintMs);
  const throttled = of((r) => r.throttledMs);
  const cpu = of((r) => r.cpuShare * 100);
  // `timing` strips the unit from the range, so a median of 0.8 with runs from 0.7 to 1.1 prints
  // as "0.8 % (0.7–1.1)".
  const percent = (value: number) => `${value.toFixed(1)} %`;
  // Stricter than a median: one round with any silence fails the row.
  const silent = (s: Spread) => s.max === 0;
  // Leaves the 2, 3 and 6.4 s outages; the 15 and 30 s ones appear only among the recovery rows.
  const silenceRows = outagesMs
    .filter((outage) => outage <= 6400)
    .map((outage): BenchRow => {
      // Looked up by the outage's place in the full list, since the filter could shift the
      // positions. A missing result becomes NaN, which is never equal to 0, so a judged row then
      // counts as missed.
      const s = of((r) => r.recoveries[outagesMs.indexOf(outage)]?.silenceMs ?? Number.NaN);
      // True for 2 and 3 s, false for 6.4 s.
      const judged = outage < bufferMs;
      // An unjudged row has no `met` key at all, so the table shows its target without a mark and
      // `missedRows` passes over it.
      return {
        measure: `Silence heard after a ${outage / 1000} s cut`,
        value: timing(s),
        target: judged ? '0 ms (shorter than the buffer)' : 'reported (longer than the buffer)',
        ...(judged ? { met: silent(s) } : {}),
        detail:
          `${n}: the station cuts the stream and refuses connections for ${outage / 1000} s; silence heard ` +
          `from the cut to 6 s after its return (the buffer holds about ${bufferMs / 1000} s)`,
      };
    });
  const tuneSilence = of((r) => r.tune.silenceMs);
  const changeSilence = of((r) => r.programmeChange.silenceMs);
  // The row needs a maximum of exactly 1, so a second stream connection in a single round fails it
  // even if no silence was heard.
  const connections = of((r) => r.programmeChange.connections);
  return [
    {
      measure: 'Cold start to first sound',
      value: timing(total),
      target: `≤ ${targets.coldMs} ms`,
      met: within(total, targets.coldMs),
      detail:
        `${n}: consent pause ${consentPauseMs} ms from the first paint and splash ${milliseconds(splashWaitMs)} ` +
        `(fixed waits), cities / player / schedule requests ${timing(of((r) => r.cold.requestsMs))}, play() to ` +
        `first sound ${timing(of((r) => r.cold.streamMs))}, app overhead (next row)`,
    },
    {
      measure: 'Cold start: app overhead',
      value: timing(overhead),
      target: `≤ ${targets.overheadMs} ms`,
      met: within(overhead, targets.overheadMs),
      detail:
        `beyond the fixed waits, the requests and the stream start: the first paint ` +
        `${timing(of((r) => r.cold.firstPaintMs))}, the consent page beyond its pause (the bundle later than ` +
        `it) ${timing(of((_, f) => f.firstPaintToSplashMs - consentPauseMs))}, the splash page beyond its wait ` +
        `${timing(of((_, f) => f.splashBeyondWaitMs))}, the home page besides the requests ` +
        `${timing(of((_, f) => f.homeWorkMs))}`,
    },
    {
      measure: "First paint to the splash's first frame",
      value: timing(of((_, f) => f.firstPaintToSplashFrameMs)),
      target: 'reported',
      detail:
        `${n}: the consent pause of ${consentPauseMs} ms runs from the first paint, beside the bundle's load; ` +
        `first page drawn by React ${timing(of((r) => r.cold.firstPageMs))} from navigation, the splash page ` +
        `to its animation's first frame ${timing(of((r) => r.cold.splashFrameMs))}`,
    },
    {
      measure: 'First page: beyond the bare stack',
      value: timing(of((r) => r.cold.firstPageMs - r.floorMs)),
      target: '',
      detail:
        `the app's first page drawn by React less that of the same stack with nothing of the app (React ` +
        `Native Web, the web's page stack, one view), ${timing(of((r) => r.floorMs))} in the same runs`,
    },
    {
      measure: 'First contentful paint',
      value: timing(fcp),
      target: `≤ ${targets.firstPaintMs} ms`,
      met: within(fcp, targets.firstPaintMs),
      detail: `${n}: from navigation, cold cache`,
    },
    {
      measure: `Cold start, CPU throttled ${throttleRate}×`,
      value: timing(throttled),
      target: `≤ ${targets.throttledMs} ms`,
      met: within(throttled, targets.throttledMs),
      detail: `${n}: Chromium's CPU throttling at ${throttleRate}× (a phone-class CPU), loopback network`,
    },
    {
      measure: 'Returning visitor to first sound',
      value: timing(of((r) => r.returning.totalMs)),
      target: 'reported',
      detail:
        `${n}: a new page of the same browser profile (HTTP cache and storage kept); first page ` +
        `${timing(of((r) => r.returning.firstPageMs))}, home page to sound ${timing(of((r) => r.returning.homeMs))}`,
    },
    {
      measure: 'Main-thread CPU, steady playback',
      value: timing(cpu, percent),
      target: `≤ ${targets.cpuPercent} % of a core`,
      met: within(cpu, targets.cpuPercent),
      detail:
        `${n}: busy task time over ${cpuWindowMs / 1000} s while the home page plays, the probe's sampler ` +
        `paused; a marquee scrolled in ` +
        `${rounds.filter((r) => r.marqueeMoving).length} of them (a title wider than its box), nothing else moved`,
    },
    {
      measure: 'Tune (beyond the 1 s rest)',
      value: timing(of((r) => r.tune.tuneMs)),
      target: '',
      detail:
        `${n}: player / schedule requests ${timing(of((r) => r.tune.requestsMs))}, play() to first sound ` +
        `${timing(of((r) => r.tune.streamMs))}`,
    },
    {
      measure: 'Tune: beyond the requests',
      value: timing(of((r) => r.tune.tuneMs - r.tune.requestsMs)),
      target: '≤ 150 ms',
      met: within(
        of((r) => r.tune.tuneMs - r.tune.requestsMs),
        150,
      ),
      detail: `of which the app before play() ${timing(
        of((r) => r.tune.tuneMs - r.tune.requestsMs - r.tune.streamMs),
      )}, the rest the browser's stream start`,
    },
    {
      measure: 'Silence heard during a tune',
      value: timing(tuneSilence),
      target: '0 ms',
      met: silent(tuneSilence),
      detail: `${n}: from the swipe to a second after the new city sounds; the old station plays until a 240 ms crossfade`,
    },
    {
      measure: 'Silence heard across a programme change',
      value: timing(changeSilence),
      target: '0 ms',
      met: silent(changeSilence) && connections.max === 1,
      detail:
        `${n}: the page clock moved past the end of the programme on air, the city reloaded on the next ` +
        `10-second mark; stream connections ${connections.min}–${connections.max}`,
    },
    ...silenceRows,
    ...mendingRows(rounds, outagesMs),
  ];
}

/** A round's figures of a stream that mends: outages and flapping links. */
export type MendingRound = Pick<Round, 'recoveries' | 'flapping'>;

/** Sound back after each outage longer than the buffer (one recovery per entry of `outages`), and heard on flapping links. */
export function mendingRows(rounds: readonly MendingRound[], outages: readonly number[]): BenchRow[] {
  // The caller's list is used for the outages, so `recoveries` must follow `outages`, whereas
  // `flapping` must follow `flapCutsMs`.
  const of = (pick: (round: MendingRound) => number) => spread(rounds.map(pick));
  const n = `${rounds.length} interleaved runs`;
  const percent = (value: number) => `${value.toFixed(1)} %`;
  // With a buffer of 5 s this keeps 6.4, 15 and 30 s. The 6.4 s outage thus has two rows, one for
  // its silence and one for its recovery.
  const recoveryRows = outages
    .filter((outage) => outage > bufferMs)
    .map((outage): BenchRow => {
      const s = of((r) => r.recoveries[outages.indexOf(outage)]?.backMs ?? Number.NaN);
      // Past the young 10 s a listener tries every 5 s: the targets are for a station that restarts.
      const judged = outage >= 15_000;
      // A median of 2400 ms with a worst run of 5200 ms misses the target, because the worst
      // exceeds 5000 ms.
      return {
        measure: `Sound back after a ${outage / 1000} s outage`,
        value: timing(s),
        target: judged
          ? `median ≤ ${backTargets.medianMs} ms, worst ≤ ${backTargets.worstMs} ms`
          : 'reported',
        ...(judged ? { met: s.median <= backTargets.medianMs && s.max <= backTargets.worstMs } : {}),
        detail:
          `${n}: the station refuses connections and cuts the stream for ${outage / 1000} s; from its return, ` +
          `or from when the buffered sound ran out if later, to sound`,
      };
    });
  // No filter here, so the index of the cut is also the index of its result in each round.
  const flappingRows = flapCutsMs.map((cut, index): BenchRow => {
    // A missing share becomes NaN and fails the comparison. Shares of 0.99, 0.98 and 0.94 give a
    // lowest run of 94 %, which misses 95 % although the median is 98 %.
    const s = of((r) => (r.flapping[index] ?? Number.NaN) * 100);
    return {
      measure: `Heard on a link cut every ${cut / 1000} s`,
      value: timing(s, percent),
      target: `≥ ${heardTarget * 100} %`,
      met: s.min >= heardTarget * 100,
      detail:
        `${n}: every connection cut ${cut / 1000} s after it opens, for ${flapForMs / 1000} s; the share of ` +
        `that time in which sound was heard, the worst run judged`,
    };
  });
  return [...recoveryRows, ...flappingRows];
}

/** Every script any cold start fetched before its first sound. */
export const scriptsBeforeSound = (rounds: readonly Round[]) => [
  ...new Set(rounds.flatMap((r) => r.cold.scriptsBeforeSound)),
];
