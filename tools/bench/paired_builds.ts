/*
 * Compares the cold start of several builds by loading each one in every round, once at full CPU
 * speed and once throttled. `main` starts a station per build, and `sample` opens a fresh page,
 * installs the probe and measures one start. The figures are stored per build in round order,
 * which is what allows the report to subtract round by round. The first build on the command line
 * is the base that the others are compared with.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startDemoStation, type DemoStation } from 'demo-station';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { kilobytes, spread, timing } from './bench_table';
import { builtPort } from './built_port';
import { throttleCpu } from './cpu_usage';
import { coldStartFigures, splashFixedMs, type ColdStartFigures } from './cold_start_figures';
import { pageSelectors, probeScript } from './page_probe';
import { logRequests } from './request_log';
import { measureColdStart } from './start_phases';
import { measureWebBundle } from './web_bundle';

// Two or more web builds of the same app, each exported with `npm run build:web -- --origin
// http://127.0.0.1:<port> --out <dir>`, timed in the same rounds, their order swapped every round:
//   npx tsx tools/bench/paired_builds.ts --runs 7 --build before=<dir> --build after=<dir>
// A lever's gain is the median of its paired differences, so a busy moment touches both sides alike.

interface Build {
  readonly label: string;
  readonly dir: string;
  /**
   * Unset until `main` has started it; the measuring loop skips a build without one.
   */
  station?: DemoStation;
}

/**
 * What one round yields for one build; `scripts` comes from the unthrottled start alone.
 */
interface Sample {
  readonly cold: ColdStartFigures;
  readonly throttled: ColdStartFigures;
  readonly scripts: readonly string[];
}

async function sample(browser: Browser, station: DemoStation, throttled: boolean) {
  const page = await newPhonePage(browser);
  try {
    // Probe and throttling have to be set before the page loads the app, or the earliest marks
    // would be missed or taken at full speed.
    await page.addInitScript(probeScript(Object.values(pageSelectors)));
    if (throttled) await throttleCpu(page, 4);
    return await measureColdStart(page, logRequests(page), station.origin);
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '7' }, build: { type: 'string', multiple: true } },
  });
  const runs = Number(values.runs);
  const builds: Build[] = (values.build ?? []).map((spec) => {
    const [label = '', dir = ''] = spec.split('=');
    return { label, dir: resolve(dir) };
  });
  // Two builds are the least that give a difference.
  if (builds.length < 2 || !Number.isInteger(runs) || runs < 1) {
    throw new Error('Usage: paired_builds.ts --runs N --build <label>=<dir> --build <label>=<dir> ...');
  }
  // Read once from this repository, not from each build, so the same fixed wait is taken off for
  // all of them.
  const splashWaitMs = await splashFixedMs(resolve(__dirname, '..', '..'));
  // Labels are the keys here, so each build needs its own.
  const samples = new Map<string, Sample[]>(builds.map((b) => [b.label, []]));
  const browser = await launchBrowser();
  try {
    for (const build of builds) {
      build.station = await startDemoStation({ port: await builtPort(build.dir), appDir: build.dir });
    }
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        if (!build.station) continue;
        const cold = await sample(browser, build.station, false);
        const throttled = await sample(browser, build.station, true);
        // Added only after both starts have succeeded, once per build and round, so index i means
        // the same round in every list.
        samples.get(build.label)?.push({
          cold: coldStartFigures(cold.result, splashWaitMs),
          throttled: coldStartFigures(throttled.result, splashWaitMs),
          scripts: cold.result.scriptsBeforeSound,
        });
      }
      console.log(`  round ${round + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
    await Promise.all(builds.map((b) => b.station?.close()));
  }
  // Each measure is a name and a function that picks its figure from a sample; the same function
  // serves the build and its base, so the two are always compared on the same figure.
  const measures: [string, (s: Sample) => number][] = [
    ['cold start', (s) => s.cold.totalMs],
    ['app overhead', (s) => s.cold.overheadMs],
    ['first paint', (s) => s.cold.firstPaintMs],
    ['first page (React)', (s) => s.cold.firstPageMs],
    ['first paint to splash page', (s) => s.cold.firstPaintToSplashMs],
    ['first paint to splash frame', (s) => s.cold.firstPaintToSplashFrameMs],
    ['splash page beyond its wait', (s) => s.cold.splashBeyondWaitMs],
    ['home page beyond requests', (s) => s.cold.homeWorkMs],
    ['throttled 4×', (s) => s.throttled.totalMs],
    ['throttled: first page (React)', (s) => s.throttled.firstPageMs],
    ['throttled: first paint to splash page', (s) => s.throttled.firstPaintToSplashMs],
    ['throttled: splash page beyond its wait', (s) => s.throttled.splashBeyondWaitMs],
    ['throttled: home page beyond requests', (s) => s.throttled.homeWorkMs],
  ];
  const [first] = builds;
  for (const build of builds) {
    const own = samples.get(build.label) ?? [];
    // A script loaded in several rounds counts once towards the bundle size.
    const scripts = [...new Set(own.flatMap((s) => s.scripts))];
    const bundle = await measureWebBundle(build.dir, scripts);
    console.log(`\n${build.label} (${build.dir}): JS before first sound ${kilobytes(bundle.gzipBytes)} gz`);
    for (const [name, pick] of measures) {
      const line = `  ${name}: ${timing(spread(own.map(pick)))}`;
      // The first build gets an empty base, and so a line without a difference.
      const base = first && build !== first ? (samples.get(first.label) ?? []) : [];
      const paired = base.length === own.length && base.length > 0;
      // Subtracts within each round before summing up: 1200 and 1500 ms against 1000 and 1350 ms
      // give 200 and 150 ms. A negative difference means this build was faster than the base.
      const diff = paired ? spread(own.map((s, i) => pick(s) - pick(base[i] as Sample))) : undefined;
      console.log(diff ? `${line}; paired difference from ${first?.label} ${timing(diff)}` : line);
    }
  }
}

main().catch((error: unknown) => {
  // The stack normally starts with the message, so the message alone is printed only when there is
  // no stack.
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
