/*
 * Wraps one child process in a promise and collects both of its output streams in memory until it
 * closes.
 */
import { spawn } from 'node:child_process';

export interface CommandOptions {
  readonly cwd: string;
  /**
   * Replaces the parent's environment instead of adding to it, so a caller that wants both spreads
   * process.env into it.
   */
  readonly env?: NodeJS.ProcessEnv;
}

/** Runs a command to its end and gives its standard output; a failure carries everything it printed. */
export function runCommand(
  command: string,
  args: readonly string[],
  options: CommandOptions,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env ?? process.env });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    // Unlike `exit`, `close` waits for the output streams to end, so both buffers are complete
    // here.
    child.on('close', (code) => {
      const stdout = Buffer.concat(out).toString('utf8');
      if (code === 0) return resolve(stdout);
      const printed = `${stdout}${Buffer.concat(err).toString('utf8')}`.trim();
      reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${printed}`));
    });
  });
}
