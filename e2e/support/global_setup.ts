import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWebBuild } from '../../tools/web-build/export_web_build';
import { startStationProcess } from '../../tools/scripts/station_process';
import { rememberE2eRun, type E2eStation } from './e2e_run';
import { stopE2eStations } from './global_teardown';
import { loopbackPortBelow32768 } from './loopback_port';

const repoRoot = resolve(__dirname, '..', '..');

/** What the set-up reads of Jest's global configuration. */
interface RunConfig {
  readonly maxWorkers: number;
  readonly testPathPattern: string;
  readonly findRelatedTests: boolean;
  readonly onlyChanged: boolean;
}

/**
 * One station per worker. Jest runs a single file in its own process, as worker 1: a run of one
 * file builds once. Otherwise any of the workers may take a file, so each gets a station.
 */
async function stationCount(config: RunConfig): Promise<number> {
  if (config.maxWorkers <= 1) return 1;
  if (config.findRelatedTests || config.onlyChanged) return config.maxWorkers;
  const pattern = new RegExp(config.testPathPattern, 'i');
  const files = (await readdir(join(repoRoot, 'e2e')))
    .filter((name) => name.endsWith('.e2e.test.ts'))
    .filter((name) => pattern.test(join(repoRoot, 'e2e', name)));
  return files.length <= 1 ? 1 : config.maxWorkers;
}

/** Builds the web app for a loopback port and starts a station there serving it. */
async function startE2eStation(port: number): Promise<E2eStation> {
  const buildDir = await mkdtemp(join(tmpdir(), 'brivola-e2e-'));
  try {
    await exportWebBuild(repoRoot, buildDir, `http://127.0.0.1:${port}`);
    return { station: await startStationProcess(repoRoot, port, buildDir), buildDir };
  } catch (error) {
    await rm(buildDir, { recursive: true, force: true });
    throw error;
  }
}

/** Builds and starts each worker's station at once; worker N reads its own through `e2eOrigin()`. */
export default async function globalSetup(config: RunConfig): Promise<void> {
  const ports: number[] = [];
  for (let index = await stationCount(config); index > 0; index -= 1) {
    ports.push(await loopbackPortBelow32768(ports));
  }
  const started = await Promise.allSettled(ports.map(startE2eStation));
  const stations = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await stopE2eStations(stations);
    throw failed.reason;
  }
  rememberE2eRun(stations);
  stations.forEach(({ station, buildDir }, index) => {
    process.env[`E2E_ORIGIN_${index + 1}`] = station.origin;
    process.env[`E2E_BUILD_DIR_${index + 1}`] = buildDir;
  });
}
