/*
 * Measures how long a tap takes to bring up the live row of a very long schedule, for each build
 * under each condition. `main` keeps one browser and one station per build for the whole run and
 * goes through builds and conditions one at a time, so samples never compete for the processor.
 * `firstOpenMs` prepares the page before the app loads, then lets the page itself note the tap and
 * the arrival of the row. Samples gather under a key of build label and condition, so labels must
 * differ, and are summed up at the end.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startDemoStation, type DemoStation } from 'demo-station';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { HomeListener } from '../../e2e/home_listener';
import { spread, timing } from './bench_table';
import { builtPort } from './built_port';
import { throttleCpu } from './cpu_usage';

/**
 * `npx tsx tools/bench/guide_first_open.ts --runs 5 --build a=<dir> --build b=<dir>`: the first open
 * of a guide of 10 000 slots, three seconds after the first sound, from the tap to the row on air
 * drawn, for two or more exports in the same rounds (their order swapped every round): on loopback,
 * at 4× CPU throttling and with 150 ms of network latency (200 KB/s), as a phone's network adds.
 */
const conditions = ['loopback', '4× CPU', '150 ms latency'] as const;
type Condition = (typeof conditions)[number];

/**
 * Has to match the name and times of slot 700 in `hugeSchedule`, since both the observer in the
 * page and the final wait look for this exact label.
 */
const liveLabel = '10:00 am - 11:00 am, En el aire, en vivo';

/**
 * Loopback passes both checks and leaves the page as it is. The other two conditions exclude each
 * other, so latency is measured at full CPU speed.
 */
async function setCondition(page: Page, condition: Condition): Promise<void> {
  if (condition === '4× CPU') await throttleCpu(page, 4);
  if (condition !== '150 ms latency') return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so 200_000 is the 200 KB/s down, and latency is in
  // milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 100_000,
  });
}

/** The day's schedule as 10 000 slots, one on air at 10:30 among them. */
async function hugeSchedule(origin: string): Promise<string> {
  const answer = (await (await fetch(`${origin}/api/restful/programming/4101?time=1`)).json()) as {
    data: Record<string, unknown>[];
  };
  // Only the plain fields of the first slot serve as the template; nested objects, arrays and
  // nulls are dropped, as `typeof null` is 'object' too.
  const flat = Object.fromEntries(
    Object.entries(answer.data[0] ?? {}).filter(([, value]) => typeof value !== 'object'),
  );
  // The page's clock stands at 10:30, which only slot 700 (10:00 to 11:00 am) covers; the others
  // start at 11:00 pm.
  const slots = Array.from({ length: 10_000 }, (_, i) =>
    i === 700
      ? { ...flat, name: 'En el aire', start: '10:00 am', end: '11:00 am' }
      : { ...flat, name: `Franja ${i}`, start: '11:00 pm', end: '11:30 pm' },
  );
  return JSON.stringify({ ...answer, data: slots });
}

async function firstOpenMs(browser: Browser, station: DemoStation, condition: Condition): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    await setCondition(page, condition);
    // Fetched from Node, outside the page, so the emulated network does not slow it; the route
    // must be in place before the app opens and asks for its schedule.
    const schedule = await hugeSchedule(station.origin);
    await page.route(
      (url) => url.pathname.startsWith('/api/restful/programming/'),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: schedule }),
    );
    const now = new Date();
    await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 30) });
    const listener = await HomeListener.open(page, station.origin);
    await listener.waitForPlaying('');
    await page.waitForTimeout(3_000);
    // Both times are read inside the page, which keeps the round trips between Node and the
    // browser out of the result.
    await page.evaluate((label) => {
      const seen = { tapAt: 0, drawnAt: 0 };
      (window as { __guideOpen?: typeof seen }).__guideOpen = seen;
      // The capture phase on `window` comes before handlers further down, so the tap is noted
      // before the app starts to work on it.
      window.addEventListener('pointerdown', () => (seen.tapAt = performance.now()), { capture: true });
      const drawn = new MutationObserver(() => {
        if (!document.querySelector(`[aria-label="${label}"]`)) return;
        seen.drawnAt = performance.now();
        drawn.disconnect();
      });
      drawn.observe(document.body, { subtree: true, childList: true });
    }, liveLabel);
    await page.getByRole('button', { name: /Programación de hoy$/ }).click();
    // The marks may be read only once the row is there; before that `drawnAt` is still 0.
    await page.getByRole('dialog', { name: 'Programación de hoy' }).getByLabel(liveLabel).waitFor();
    return await page.evaluate(() => {
      const seen = (window as { __guideOpen?: { tapAt: number; drawnAt: number } }).__guideOpen;
      return seen ? seen.drawnAt - seen.tapAt : Number.NaN;
    });
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, build: { type: 'string', multiple: true } },
  });
  const runs = Number(values.runs);
  const builds = (values.build ?? []).map((spec) => {
    const [label = '', dir = ''] = spec.split('=');
    return { label, dir: resolve(dir), station: null as DemoStation | null };
  });
  // Text that is not a number becomes NaN and fails the integer check; 0 and negative counts fail
  // the last one.
  if (builds.length < 1 || !Number.isInteger(runs) || runs < 1) {
    throw new Error('Usage: guide_first_open.ts --runs N --build <label>=<dir> [--build <label>=<dir> ...]');
  }
  const samples = new Map<string, number[]>();
  const browser = await launchBrowser();
  try {
    for (const build of builds) {
      build.station = await startDemoStation({ port: await builtPort(build.dir), appDir: build.dir });
    }
    for (let round = 0; round < runs; round += 1) {
      // Rounds 0, 2, 4 take the builds as given, rounds 1, 3 backwards. `reverse` works in place,
      // hence the copy.
      for (const build of round % 2 === 0 ? builds : [...builds].reverse()) {
        for (const condition of conditions) {
          if (!build.station) continue;
          const key = `${build.label}, ${condition}`;
          samples.set(key, [
            ...(samples.get(key) ?? []),
            await firstOpenMs(browser, build.station, condition),
          ]);
        }
      }
      console.log(`  round ${round + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
    // A build whose station never started still holds null here and is passed over.
    await Promise.all(builds.map((build) => build.station?.close()));
  }
  for (const [key, ms] of samples) console.log(`guide first open, ${key}: ${timing(spread(ms))}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
