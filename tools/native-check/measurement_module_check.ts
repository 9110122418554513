import type { LinkedModule } from './new_arch/module_scan';
import { androidMetaDataValue } from './android_meta_data';
import { checkResult, type CheckResult } from './check_result';
import { measurementUnit, publisherIdTestClass, type UnitRun } from './compile_gate/compile_units';
import type { PlistDict } from './plist_reader';

// comscore_library/app.plugin.js writes these; the native module reads them.
const androidKey = 'comscore_library.publisher_id';
const iosKey = 'ComscoreLibraryPublisherId';

/** The vendor's own example client id, used when a build sets none so that the wiring is still checked. */
export const samplePublisherId = '1234567';

/** The measurement channel's native side is linked on both phones. */
export function checkMeasurementLinked(linked: readonly LinkedModule[]): CheckResult {
  const module = linked.find((candidate) => candidate.name === 'comscore_library');
  const platforms = [module?.androidDir ? 'Android' : null, module?.iosDir ? 'iOS' : null].filter(Boolean);
  return checkResult(
    'measurement module linked on both phones',
    platforms.length === 2,
    module
      ? `comscore_library on ${platforms.join(' and ') || 'neither phone'}`
      : 'comscore_library is not linked',
  );
}

/** The publisher id the build was given reaches both native projects, or neither when it was given none. */
export function checkPublisherId(
  metaData: ReadonlyMap<string, string>,
  info: PlistDict,
  expected: string | null,
): CheckResult {
  const android = metaData.get(androidKey) ?? null;
  const ios = typeof info[iosKey] === 'string' ? info[iosKey] : null;
  return checkResult(
    'measurement publisher id in both native projects',
    android === expected && ios === expected,
    `Android ${androidKey}: ${android ?? 'unset'}, iOS ${iosKey}: ${ios ?? 'unset'}`,
  );
}

/**
 * The measurement module's compiled Kotlin given the generated manifest's publisher id as Android types
 * it (a numeric literal is an Integer): it must read back the id the build was given.
 */
export function publisherIdRead(metaData: ReadonlyMap<string, string>, expected: string): UnitRun | null {
  const raw = metaData.get(androidKey);
  if (raw === undefined) return null;
  const typed = androidMetaDataValue(raw);
  return {
    unit: measurementUnit,
    name: `measurement module reads the manifest's publisher id, an ${typed.type} ${typed.value}`,
    mainClass: publisherIdTestClass,
    args: [typed.type, typed.value],
    expected,
  };
}
