/*
 * Measures how a playing page gets its sound back when the demo station fails, and prints the
 * result as a table. It builds the web app into a temporary directory, serves it from the station,
 * and puts one fresh page per run through the outages and then the flapping stream. The rounds are
 * turned into rows together with the simulated herd and long-outage rows.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoStation } from 'demo-station';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { exportWebBuild } from '../web-build/export_web_build';
import { markdownTable } from './bench_table';
import { flapCutsMs, mendingRows, type MendingRound } from './browser_rows';
import { freePort } from './free_port';
import { pageSelectors, probeScript } from './page_probe';
import { herdRows, longOutageRows } from './reconnect_herd';
import { nextSound } from './start_phases';
import { measureFlapping, measureRecovery } from './tune_and_recovery';

/** `npx tsx tools/bench/mending_bench.ts [--runs n]`: only the rows of a stream that mends, apart from the whole bench. */
const repoRoot = resolve(__dirname, '..', '..');
const outagesMs = [15_000, 30_000] as const;
const flapForMs = 30_000;

async function main(): Promise<void> {
  const at = process.argv.indexOf('--runs');
  // Without the flag there are 3 runs; a flag with nothing after it becomes NaN and is refused
  // below.
  const runs = at < 0 ? 3 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs');
  const workDir = await mkdtemp(join(tmpdir(), 'brivola-mending-'));
  try {
    const distDir = join(workDir, 'web');
    // Picked before the export because the station's address is built into the app, and the
    // station must then listen on that port.
    const port = await freePort();
    await exportWebBuild(repoRoot, distDir, `http://127.0.0.1:${port}`);
    const station = await startDemoStation({ port, appDir: distDir });
    const browser = await launchBrowser();
    const rounds: MendingRound[] = [];
    try {
      for (let run = 0; run < runs; run += 1) {
        const page = await newPhonePage(browser);
        try {
          // Has to be added before `goto`, as init scripts run only in documents loaded
          // afterwards.
          await page.addInitScript(probeScript(Object.values(pageSelectors)));
          await page.goto(station.origin);
          // The first outage must hit a stream that is already heard, or there would be no sound
          // to recover.
          await nextSound(page, 0);
          const recoveries = [];
          for (const outage of outagesMs) recoveries.push(await measureRecovery(page, station, outage));
          const flapping = [];
          for (const cut of flapCutsMs) flapping.push(await measureFlapping(page, station, cut, flapForMs));
          rounds.push({ recoveries, flapping });
        } finally {
          await page.context().close();
          // The station is shared by the runs, so faults left by a failed measurement must not
          // reach the next one.
          station.faults.clear();
        }
        console.log(`  run ${run + 1} of ${runs} done`);
      }
    } finally {
      await browser.close();
      await station.close();
    }
    const rows = [...mendingRows(rounds, outagesMs), ...(await herdRows()), ...(await longOutageRows())];
    console.log(`\n${markdownTable(rows)}`);
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
