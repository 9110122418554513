import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** A demo station running in its own process. */
export interface StationProcess {
  readonly origin: string;
  stop(): Promise<void>;
  /** Settles when the station's process has ended, however it ended, with how: "exit 1", "SIGTERM". */
  readonly ended: Promise<string>;
}

const readyLine = /Demo station listening on (\S+)/;

/** Starts the station's command line on `port`, serving `appDir`, and waits until it listens. */
export function startStationProcess(repoRoot: string, port: number, appDir: string): Promise<StationProcess> {
  const child = spawn(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [join(repoRoot, 'tools/demo-station/src/cli.ts'), '--port', String(port), '--app-dir', appDir],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ended = new Promise<string>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ?? `exit ${code}`)),
  );
  const exited = ended.then(() => undefined);
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const ready = readyLine.exec(printed);
      if (ready?.[1]) resolve({ origin: ready[1], stop, ended });
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      reject(
        new Error(`The demo station stopped before listening (${signal ?? `exit ${code}`}): ${printed}`),
      ),
    );
  });
}
