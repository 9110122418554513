import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkResult, type CheckResult } from './check_result';
import { runCommand } from './run_command';

export type Phone = 'android' | 'ios';

// Every Hermes bytecode file begins with this magic number (little-endian).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface ExportMetadata {
  readonly fileMetadata: Partial<Record<Phone, { readonly bundle: string }>>;
}

async function startsWithHermesMagic(path: string): Promise<boolean> {
  const file = await open(path, 'r');
  try {
    const head = Buffer.alloc(hermesMagic.length);
    await file.read(head, 0, head.length, 0);
    return head.equals(hermesMagic);
  } finally {
    await file.close();
  }
}

/**
 * Builds the phone's JavaScript bundle as a release does (`expo export`, cache cleared), so that a
 * web-only import or a native file that does not resolve fails here, and checks that it is Hermes bytecode.
 */
export async function exportPhoneBundle(appDir: string, phone: Phone): Promise<CheckResult> {
  const name = `${phone} bundle`;
  const outputDir = await mkdtemp(join(tmpdir(), `brivola-${phone}-bundle-`));
  try {
    const cli = createRequire(join(appDir, 'package.json')).resolve('expo/bin/cli');
    await runCommand(
      process.execPath,
      [cli, 'export', '--platform', phone, '--output-dir', outputDir, '--clear'],
      { cwd: appDir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    const metadata = JSON.parse(await readFile(join(outputDir, 'metadata.json'), 'utf8')) as ExportMetadata;
    const bundle = metadata.fileMetadata[phone]?.bundle;
    if (!bundle) return checkResult(name, false, 'the export names no bundle');
    const hermes = await startsWithHermesMagic(join(outputDir, bundle));
    return checkResult(
      name,
      hermes,
      hermes ? `${bundle}, Hermes bytecode` : `${bundle} is not Hermes bytecode`,
    );
  } catch (error) {
    // The export's own error is at the end of what it printed.
    const printed = error instanceof Error ? error.message : String(error);
    return checkResult(name, false, printed.split('\n').slice(-30).join('\n'));
  } finally {
    await rm(outputDir, { recursive: true, force: true });
  }
}
