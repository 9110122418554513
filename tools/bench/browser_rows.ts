import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { DemoStation } from 'demo-station';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { median, milliseconds, type BenchRow } from './bench_table';
import { pageTestIds, probeScript } from './page_probe';
import { logRequests } from './request_log';
import { measureColdStart, measureFirstPage, type ColdStart } from './start_phases';
import type { StaticSite } from './static_site';
import { measureRecovery, measureTune, type Tune } from './tune_and_recovery';

const consentPauseMs = 200;
const splashMinimumMs = 1000;
// Longer than the stream's initial burst, so the player really runs dry and has to reconnect.
const refuseMs = 6000;

/** How long the splash animation's marker plays: the splash's fixed part when it exceeds the minimum. */
async function splashAnimationMs(repoRoot: string): Promise<number> {
  const animation = JSON.parse(await readFile(join(repoRoot, 'app', 'assets', 'splash.json'), 'utf8')) as {
    fr: number;
    markers?: { cm: string; dr: number }[];
  };
  const marker = animation.markers?.find((m) => m.cm === 'intro_splash');
  return marker ? (marker.dr / animation.fr) * 1000 : 0;
}

interface Run {
  /** The first page of the bare stack (tools/bench/stack_floor), timed in the same round. */
  readonly floorMs: number;
  readonly cold: ColdStart;
  readonly tune: Tune;
  readonly recoveryMs: number;
}

async function oneRun(browser: Browser, station: DemoStation, floor: StaticSite): Promise<Run> {
  const floorMs = await measureFloor(browser, floor);
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(probeScript(Object.values(pageTestIds)));
    const requests = logRequests(page);
    const cold = await measureColdStart(page, requests, station.origin);
    const tune = await measureTune(page, requests, cold.sound.src);
    const recoveryMs = await measureRecovery(page, station, refuseMs);
    return { floorMs, cold: cold.result, tune: tune.result, recoveryMs };
  } finally {
    await page.context().close();
    station.faults.clear();
  }
}

async function measureFloor(browser: Browser, floor: StaticSite): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(probeScript([pageTestIds.consent]));
    return await measureFirstPage(page, floor.origin);
  } finally {
    await page.context().close();
  }
}

/** Cold start, tune and recovery in headless Chromium against the web build, medians of `runs` runs. */
export async function browserRows(
  repoRoot: string,
  station: DemoStation,
  floor: StaticSite,
  runs: number,
): Promise<BenchRow[]> {
  const splashFixedMs = Math.max(splashMinimumMs, await splashAnimationMs(repoRoot));
  const browser = await launchBrowser();
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, station, floor));
  } finally {
    await browser.close();
  }
  const m = (pick: (run: Run) => number) => median(results.map(pick));
  const pageChanges = (run: Run) =>
    run.cold.consentPageMs - consentPauseMs + (run.cold.splashPageMs - splashFixedMs);
  const homeWork = (run: Run) => run.cold.homeMs - run.cold.requestsMs - run.cold.streamMs;
  const overhead = (run: Run) => run.cold.firstPageMs + pageChanges(run) + homeWork(run);
  const beyondFloor = (run: Run) => overhead(run) - run.floorMs;
  const of = `median of ${runs}`;
  return [
    {
      measure: 'Cold start to sound',
      value: milliseconds(m((r) => r.cold.totalMs)),
      target: '',
      detail:
        `${of}: consent pause ${consentPauseMs} ms and splash ${milliseconds(splashFixedMs)} (fixed waits), ` +
        `cities / player / schedule requests ${milliseconds(m((r) => r.cold.requestsMs))}, play() to ` +
        `first sound ${milliseconds(m((r) => r.cold.streamMs))}, app overhead (next row)`,
    },
    {
      measure: 'Cold start: app overhead',
      value: milliseconds(m(overhead)),
      target: '< 150 ms',
      detail:
        `before the first page (bundle, first render) ${milliseconds(m((r) => r.cold.firstPageMs))}, ` +
        `page changes beyond the waits ${milliseconds(m(pageChanges))}, on the home page besides the ` +
        `requests ${milliseconds(m(homeWork))}`,
    },
    {
      measure: 'Cold start: beyond the bare stack',
      value: milliseconds(m(beyondFloor)),
      target: '',
      detail:
        `app overhead less the first page of the same stack with nothing of the app (React Native Web, ` +
        `React Navigation, one view), ${milliseconds(m((r) => r.floorMs))} in the same runs`,
    },
    {
      measure: 'Tune (beyond the 1 s rest)',
      value: milliseconds(m((r) => r.tune.tuneMs)),
      target: '',
      detail:
        `${of}: player / schedule requests ${milliseconds(m((r) => r.tune.requestsMs))}, play() to first ` +
        `sound ${milliseconds(m((r) => r.tune.streamMs))}`,
    },
    {
      measure: 'Tune: beyond the requests',
      value: milliseconds(m((r) => r.tune.tuneMs - r.tune.requestsMs)),
      target: '< 150 ms',
      detail: `of which the app before play() ${milliseconds(
        m((r) => r.tune.tuneMs - r.tune.requestsMs - r.tune.streamMs),
      )}, the rest the browser's stream start`,
    },
    {
      measure: 'Recovery',
      value: milliseconds(m((r) => r.recoveryMs)),
      target: '< 1 s',
      detail: `${of}: station refuses connections for ${refuseMs / 1000} s; from accepting again to sound`,
    },
  ];
}
