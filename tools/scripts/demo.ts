import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWebBuild } from '../web-build/export_web_build';
import { startStationProcess } from './station_process';

// npm run demo [-- --port 8765]: the web app and the demo station together on 127.0.0.1.
const repoRoot = resolve(__dirname, '..', '..');

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '8765' } } });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`--port must be a port number; got ${values.port}`);
  await ensurePortFree(port);
  const origin = `http://127.0.0.1:${port}`;
  const buildDir = await mkdtemp(join(tmpdir(), 'brivola-demo-'));
  const cleanUp = () => rm(buildDir, { recursive: true, force: true });
  try {
    console.log(`Building the web app for ${origin} ...`);
    await exportWebBuild(repoRoot, buildDir, origin);
    const station = await startStationProcess(repoRoot, port, buildDir);
    console.log(`Open ${station.origin} in a browser (Ctrl-C stops the demo).`);
    let stopping = false;
    // Ctrl-C reaches the whole process group and tsx relays it once more: stop once, ignore the rest.
    const stop = (signal: NodeJS.Signals) => {
      if (stopping) return;
      stopping = true;
      console.log(`Stopping the demo (${signal}) ...`);
      void station
        .stop()
        .then(cleanUp)
        .then(() => {
          console.log(`Demo stopped on ${signal}; its build in ${buildDir} is removed.`);
          process.exit(0);
        });
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    // A station that ends by itself ends the demo, saying so.
    void station.ended.then(async (how) => {
      if (stopping) return;
      stopping = true;
      await cleanUp();
      console.error(
        `The demo station stopped by itself (${how}); the demo ends. Its build in ${buildDir} is removed.`,
      );
      process.exit(1);
    });
  } catch (error) {
    await cleanUp();
    throw error;
  }
}

/** Fails at once, before the long build, when something already listens on the port. */
function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} is in use; choose another with: npm run demo -- --port <n>`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
