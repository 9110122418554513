import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { checkResult, type CheckResult } from './check_result';

const musicModule = 'android/src/main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt';

/**
 * Each `CAPABILITY_X` constant the track player hands JavaScript must be kotlinaudio's `Capability.X`:
 * the service maps the numbers back through `Capability.values()`, so another enum's ordinal grants a
 * different capability (upstream's `CAPABILITY_SKIP` was `OnErrorAction.SKIP`, 0, which is PLAY).
 */
export function checkCapabilityConstants(source: string): CheckResult {
  const constants = [...source.matchAll(/this\["CAPABILITY_(\w+)"\]\s*=\s*([\w.]+)\.ordinal/g)];
  const wrong = constants
    .filter(([, name, value]) => value !== `Capability.${name}`)
    .map(([, name, value]) => `CAPABILITY_${name} is ${value}`);
  return checkResult(
    'track player capability constants',
    constants.length > 0 && wrong.length === 0,
    constants.length === 0
      ? `no CAPABILITY_ constants in ${musicModule}`
      : wrong.length === 0
        ? `${constants.length} constants, each Capability's own ordinal`
        : wrong.join('; '),
  );
}

export async function checkInstalledCapabilities(libraryRoot: string): Promise<CheckResult> {
  return checkCapabilityConstants(await readFile(join(libraryRoot, musicModule), 'utf8'));
}
