/*
 * Prepares what the end-to-end tests share. The port is chosen first because the build is given
 * the origin the station will serve it from. The tests find the station through `E2E_ORIGIN`, and
 * the teardown through the remembered run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort } from '../../tools/bench/free_port';
import { exportWebBuild } from '../../tools/web-build/export_web_build';
import { startStationProcess } from '../../tools/scripts/station_process';
import { rememberE2eRun } from './e2e_run';

const repoRoot = resolve(__dirname, '..', '..');

/** Builds the web app once for a free loopback port and starts one station there serving it. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const buildDir = await mkdtemp(join(tmpdir(), 'brivola-e2e-'));
  try {
    await exportWebBuild(repoRoot, buildDir, `http://127.0.0.1:${port}`);
    const station = await startStationProcess(repoRoot, port, buildDir);
    rememberE2eRun({ station, buildDir });
    process.env.E2E_ORIGIN = station.origin;
    process.env.E2E_BUILD_DIR = buildDir;
  } catch (error) {
    // Nothing is remembered when the build or the start fails, so the directory is deleted here.
    await rm(buildDir, { recursive: true, force: true });
    throw error;
  }
}
