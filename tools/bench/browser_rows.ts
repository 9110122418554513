import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { DemoStation } from 'demo-station';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { milliseconds, spread, timing, type BenchRow, type Spread } from './bench_table';
import { mainThreadShare, throttleCpu } from './cpu_usage';
import { pageSelectors, probeScript } from './page_probe';
import { logRequests } from './request_log';
import { measureColdStart, measureFirstPage, type ColdStart } from './start_phases';
import type { StaticSite } from './static_site';
import { measureRecovery, measureTune, type Tune } from './tune_and_recovery';

const consentPauseMs = 200;
const splashMinimumMs = 1000;
/** Outages swept: shorter than the stream's buffer, just past a retry, well past it, and long. */
export const outagesMs = [2000, 6400, 15_000, 30_000] as const;
/** The targets hold for outages up to this length; longer ones are reported. */
const recoveryTargetUpToMs = 15_000;
const throttleRate = 4;
// The fade-ins end 2.66 s after the home page shows; the player is at rest after that.
const settleMs = 3000;
const cpuWindowMs = 5000;

/** How long the splash animation's marker plays: the splash's fixed part when it exceeds the minimum. */
async function splashAnimationMs(repoRoot: string): Promise<number> {
  const animation = JSON.parse(await readFile(join(repoRoot, 'app', 'assets', 'splash.json'), 'utf8')) as {
    fr: number;
    markers?: { cm: string; dr: number }[];
  };
  const marker = animation.markers?.find((m) => m.cm === 'intro_splash');
  return marker ? (marker.dr / animation.fr) * 1000 : 0;
}

/** One interleaved round: every measure once, so a busy moment of the machine touches all of them alike. */
export interface Round {
  /** The first page of the bare stack (tools/bench/stack_floor). */
  readonly floorMs: number;
  readonly cold: ColdStart;
  readonly throttledMs: number;
  readonly returning: ColdStart;
  readonly cpuShare: number;
  /** Whether a marquee scrolled then: the programme on air has a title wider than its box at some hours. */
  readonly marqueeMoving: boolean;
  readonly tune: Tune;
  /** One per outage of `outagesMs`, in that order. */
  readonly recoveriesMs: readonly number[];
}

async function probedPage(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(probeScript(Object.values(pageSelectors)));
  return page;
}

async function oneRound(browser: Browser, station: DemoStation, floor: StaticSite): Promise<Round> {
  const floorMs = await measureFloor(browser, floor);
  const throttledMs = await measureThrottled(browser, station);
  let page = await probedPage(browser);
  const context = page.context();
  try {
    const requests = logRequests(page);
    const cold = await measureColdStart(page, requests, station.origin);
    await page.waitForTimeout(settleMs);
    const cpuShare = await mainThreadShare(page, cpuWindowMs);
    const marqueeMoving = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="marquee-content"]')].some(
        (e) => e.getAnimations().length > 0,
      ),
    );
    const tune = await measureTune(page, requests, cold.sound.src);
    const recoveriesMs: number[] = [];
    for (const outage of outagesMs) recoveriesMs.push(await measureRecovery(page, station, outage));
    // The same visitor comes back: a new page of the same profile, with its cache and its storage.
    await page.close();
    page = await context.newPage();
    await page.addInitScript(probeScript(Object.values(pageSelectors)));
    const returning = await measureColdStart(page, logRequests(page), station.origin);
    return {
      floorMs,
      cold: cold.result,
      throttledMs,
      returning: returning.result,
      cpuShare,
      marqueeMoving,
      tune: tune.result,
      recoveriesMs,
    };
  } finally {
    await context.close();
    station.faults.clear();
  }
}

async function measureFloor(browser: Browser, floor: StaticSite): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(probeScript([pageSelectors.consent]));
    return await measureFirstPage(page, floor.origin);
  } finally {
    await page.context().close();
  }
}

async function measureThrottled(browser: Browser, station: DemoStation): Promise<number> {
  const page = await probedPage(browser);
  try {
    await throttleCpu(page, throttleRate);
    return (await measureColdStart(page, logRequests(page), station.origin)).result.totalMs;
  } finally {
    await page.context().close();
  }
}

/** Runs `runs` interleaved rounds in headless Chromium against the web build. */
export async function browserRounds(station: DemoStation, floor: StaticSite, runs: number): Promise<Round[]> {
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

const within = (s: Spread, limit: number) => s.median <= limit;

/** The rows of the timed rounds: each a median with the range of the rounds, against the targets. */
export async function browserRows(repoRoot: string, rounds: readonly Round[]): Promise<BenchRow[]> {
  const splashFixedMs = Math.max(splashMinimumMs, await splashAnimationMs(repoRoot));
  const of = (pick: (round: Round) => number) => spread(rounds.map(pick));
  const pageChanges = (r: Round) =>
    r.cold.consentPageMs - consentPauseMs + (r.cold.splashPageMs - splashFixedMs);
  const homeWork = (r: Round) => r.cold.homeMs - r.cold.requestsMs - r.cold.streamMs;
  const overhead = (r: Round) => r.cold.firstPageMs + pageChanges(r) + homeWork(r);
  const n = `${rounds.length} interleaved runs`;
  const total = of((r) => r.cold.totalMs);
  const overheadSpread = of(overhead);
  const fcp = of((r) => r.cold.firstContentfulPaintMs);
  const cpu = of((r) => r.cpuShare * 100);
  const percent = (value: number) => `${value.toFixed(1)} %`;
  const recoveryRows = outagesMs.map((outage, index): BenchRow => {
    const s = of((r) => r.recoveriesMs[index] ?? Number.NaN);
    const judged = outage <= recoveryTargetUpToMs;
    return {
      measure: `Sound back after a ${outage / 1000} s outage`,
      value: timing(s),
      target: judged ? 'median ≤ 1 s, worst ≤ 2 s' : '',
      ...(judged ? { met: s.median <= 1000 && s.max <= 2000 } : {}),
      detail:
        `${n}: the station refuses connections and cuts the stream for ${outage / 1000} s; from its return, ` +
        `or from when the buffered sound ran out if later, to sound`,
    };
  });
  return [
    {
      measure: 'Cold start to first sound',
      value: timing(total),
      target: '≤ 1500 ms',
      met: within(total, 1500),
      detail:
        `${n}: consent pause ${consentPauseMs} ms and splash ${milliseconds(splashFixedMs)} (fixed waits), ` +
        `cities / player / schedule requests ${timing(of((r) => r.cold.requestsMs))}, play() to first ` +
        `sound ${timing(of((r) => r.cold.streamMs))}, app overhead (next row)`,
    },
    {
      measure: 'Cold start: app overhead',
      value: timing(overheadSpread),
      target: '≤ 150 ms',
      met: within(overheadSpread, 150),
      detail:
        `before the first page (bundle, first render) ${timing(of((r) => r.cold.firstPageMs))}, page changes ` +
        `beyond the waits ${timing(of(pageChanges))}, on the home page besides the requests ${timing(of(homeWork))}`,
    },
    {
      measure: 'Cold start: beyond the bare stack',
      value: timing(of((r) => overhead(r) - r.floorMs)),
      target: '',
      detail:
        `app overhead less the first page of the same stack with nothing of the app (React Native Web, React ` +
        `Navigation, one view), ${timing(of((r) => r.floorMs))} in the same runs`,
    },
    {
      measure: 'First contentful paint',
      value: timing(fcp),
      target: '≤ 150 ms',
      met: within(fcp, 150),
      detail: `${n}: from navigation, cold cache`,
    },
    {
      measure: `Cold start, CPU throttled ${throttleRate}×`,
      value: timing(of((r) => r.throttledMs)),
      target: 'reported',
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
      target: '≤ 1 % of a core',
      met: within(cpu, 1),
      detail:
        `${n}: busy task time over ${cpuWindowMs / 1000} s while the home page plays; a marquee scrolled in ` +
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
    ...recoveryRows,
  ];
}

/** Every script any cold start fetched before its first sound. */
export const scriptsBeforeSound = (rounds: readonly Round[]) => [
  ...new Set(rounds.flatMap((r) => r.cold.scriptsBeforeSound)),
];
