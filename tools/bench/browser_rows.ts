import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';

import type { DemoStation } from 'demo-station';
import { chromium, type Browser } from 'playwright-core';

import { median, milliseconds, type BenchRow } from './bench_table';
import { pageTestIds, probeScript } from './page_probe';
import { logRequests } from './request_log';
import { measureColdStart, type ColdStart } from './start_phases';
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

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, 'chromium'))
    .find((path) => existsSync(path));
  if (!found) throw new Error('No chromium on PATH; set CHROMIUM_PATH');
  return found;
}

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

interface Run {
  readonly cold: ColdStart;
  readonly tune: Tune;
  readonly recoveryMs: number;
}

async function oneRun(browser: Browser, station: DemoStation): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(probeScript(Object.values(pageTestIds)));
    const page = await context.newPage();
    const requests = logRequests(page);
    const cold = await measureColdStart(page, requests, station.origin);
    const tune = await measureTune(page, requests, cold.playing.src);
    const recoveryMs = await measureRecovery(page, station, refuseMs);
    return { cold: cold.result, tune: tune.result, recoveryMs };
  } finally {
    await context.close();
    station.faults.clear();
  }
}

/** Cold start, tune and recovery in headless Chromium against the web build, medians of `runs` runs. */
export async function browserRows(repoRoot: string, station: DemoStation, runs: number): Promise<BenchRow[]> {
  const splashFixedMs = Math.max(splashMinimumMs, await splashAnimationMs(repoRoot));
  const browser = await launch();
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, station));
  } finally {
    await browser.close();
  }
  const m = (pick: (run: Run) => number) => median(results.map(pick));
  const overhead = (run: Run) =>
    run.cold.totalMs - consentPauseMs - splashFixedMs - run.cold.requestsMs - run.cold.streamMs;
  const tuneOverhead = (run: Run) => run.tune.tuneMs - run.tune.requestsMs - run.tune.streamMs;
  const of = `median of ${runs}`;
  return [
    {
      measure: 'Cold start to sound',
      value: milliseconds(m((r) => r.cold.totalMs)),
      target: '',
      detail:
        `${of}: consent pause ${consentPauseMs} ms and splash ${milliseconds(splashFixedMs)} (fixed; on screen ` +
        `${milliseconds(m((r) => r.cold.consentPageMs))} and ${milliseconds(m((r) => r.cold.splashPageMs))}), ` +
        `cities / player / schedule requests ${milliseconds(m((r) => r.cold.requestsMs))}, stream to first ` +
        `sound ${milliseconds(m((r) => r.cold.streamMs))}; first page on screen after ` +
        milliseconds(m((r) => r.cold.firstPageMs)),
    },
    {
      measure: 'Cold start: app overhead',
      value: milliseconds(m(overhead)),
      target: '< 150 ms',
      detail: 'the cold start less the fixed waits, the requests and the stream to first sound',
    },
    {
      measure: 'Tune (beyond the 1 s rest)',
      value: milliseconds(m((r) => r.tune.tuneMs)),
      target: '',
      detail:
        `${of}: player / schedule requests ${milliseconds(m((r) => r.tune.requestsMs))}, stream to first ` +
        `sound ${milliseconds(m((r) => r.tune.streamMs))}`,
    },
    {
      measure: 'Tune: beyond the requests',
      value: milliseconds(m((r) => r.tune.tuneMs - r.tune.requestsMs)),
      target: '< 150 ms',
      detail: `of which the app itself ${milliseconds(m(tuneOverhead))}, the rest the stream's first sound`,
    },
    {
      measure: 'Recovery',
      value: milliseconds(m((r) => r.recoveryMs)),
      target: '< 1 s',
      detail: `${of}: station refuses connections for ${refuseMs / 1000} s; from accepting again to sound`,
    },
  ];
}
