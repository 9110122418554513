/*
 * Runs the benchmarks from the command line and prints their results as one table. Both options
 * are checked before the temporary folder is made, so a bad one leaves nothing behind. The web
 * build is exported into that folder and served by the demo station while the browser rounds run
 * against it; the measurements then become rows, which are checked against their targets. With
 * `--only real-stations`, the run ends after that one group of rows. The folder is removed at the
 * end, also after a failure.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoStation } from 'demo-station';

import { exportWebBuild } from '../web-build/export_web_build';
import { markdownTable, missedRows } from './bench_table';
import { browserRounds, browserRows, scriptsBeforeSound } from './browser_rows';
import { freePort } from './free_port';
import { longSessionRows } from './long_session_rows';
import { realStationRounds, realStationRows } from './real_station_rows';
import { herdRows, longOutageRows } from './reconnect_herd';
import { serveStaticSite } from './static_site';
import { exportStackFloor } from './web_build';
import { webBundleRows } from './web_bundle_rows';
import { writeBenchSection } from './write_bench_section';

const repoRoot = resolve(__dirname, '..', '..');
const minimumRuns = 7;

/**
 * A `--runs` with nothing after it becomes NaN and is refused, as are 0 and 2.5; without the
 * option the count is `minimumRuns`.
 */
function runsOption(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? minimumRuns : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs');
  return runs;
}

/** `--only real-stations`: just the rows against a stock Icecast and on a phone's network. */
function onlyOption(): 'real-stations' | null {
  const at = process.argv.indexOf('--only');
  if (at < 0) return null;
  const only = process.argv[at + 1];
  if (only !== 'real-stations') throw new Error('--only takes "real-stations"');
  return only;
}

/**
 * Missed targets are only printed here: `--strict` and `--docs` have no effect on this path.
 */
async function realStationsOnly(distDir: string, port: number, runs: number): Promise<void> {
  const station = await startDemoStation({ port, appDir: distDir });
  try {
    console.log(`Timing ${runs} rounds against a stock Icecast and on a phone's network ...`);
    const rows = realStationRows(await realStationRounds(station, runs));
    console.log(`\n${markdownTable(rows)}`);
    const missed = missedRows(rows);
    if (missed.length > 0) console.log(`\nTargets missed: ${missed.map((row) => row.measure).join('; ')}`);
  } finally {
    await station.close();
  }
}

async function main(): Promise<void> {
  const runs = runsOption();
  const only = onlyOption();
  const workDir = await mkdtemp(join(tmpdir(), 'brivola-bench-'));
  try {
    const distDir = join(workDir, 'web');
    // Chosen before the export because the build is given this address; the station must later
    // start on the same port.
    const port = await freePort();
    console.log('Exporting the web build ...');
    await exportWebBuild(repoRoot, distDir, `http://127.0.0.1:${port}`);
    // The `await` matters: a bare `return` would let the `finally` below delete the build while
    // the station still serves it.
    if (only === 'real-stations') return await realStationsOnly(distDir, port, runs);
    const floorDir = join(workDir, 'stack-floor');
    await exportStackFloor(repoRoot, floorDir);
    const sessionRows = await longSessionRows(repoRoot, workDir);
    console.log(`Timing ${runs} interleaved rounds in Chromium ...`);
    const station = await startDemoStation({ port, appDir: distDir });
    const floor = await serveStaticSite(floorDir);
    let rounds;
    let realStations;
    try {
      rounds = await browserRounds(station, floor, runs);
      realStations = await realStationRounds(station, runs);
    } finally {
      await Promise.all([station.close(), floor.close()]);
    }
    // The spreads are awaited one after another, in table order, so the fake timers of the herd
    // rows never overlap the other measurements. The bundle rows still need `distDir`.
    const rows = [
      ...(await webBundleRows(distDir, scriptsBeforeSound(rounds))),
      ...(await browserRows(repoRoot, rounds)),
      ...realStationRows(realStations),
      ...(await herdRows()),
      ...(await longOutageRows()),
      ...sessionRows,
    ];
    const table = markdownTable(rows);
    console.log(`\n${table}`);
    if (runs < minimumRuns) console.log(`\nOnly ${runs} runs: the table needs at least ${minimumRuns}.`);
    if (process.argv.includes('--docs')) {
      // The date is in UTC, so near midnight it can differ from the local one.
      const when = new Date().toISOString().slice(0, 10);
      await writeBenchSection(
        join(repoRoot, 'docs', 'benchmarks.md'),
        `Latest \`npm run bench\` (${when}, ${cpus().length} cores, headless Chromium on loopback):\n\n${table}`,
      );
    }
    const missed = missedRows(rows);
    if (missed.length > 0) {
      console.log(`\nTargets missed: ${missed.map((row) => row.measure).join('; ')}`);
      // Setting the exit code instead of exiting lets the `finally` still remove the folder.
      if (process.argv.includes('--strict')) process.exitCode = 1;
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
