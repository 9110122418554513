import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { IOSConfig } from 'expo/config-plugins';

import { checkResult, type CheckResult } from './check_result';
import { parsePlist, type PlistValue } from './plist_reader';
import { approvedReasons, declaredApis, type ReasonApiUse } from './required_reason_apis';

const short = (category: string) => category.replace('NSPrivacyAccessedAPICategory', '');

/** The app target's privacy manifest as prebuild wrote it, or null when there is none. */
export async function readPrivacyManifest(projectRoot: string): Promise<PlistValue | null> {
  const path = join(IOSConfig.Paths.getSourceRoot(projectRoot), 'PrivacyInfo.xcprivacy');
  return readFile(path, 'utf8').then(parsePlist, () => null);
}

/**
 * The app's privacy manifest declares each required-reason API category that the linked code uses,
 * with every reason the libraries' own manifests give (static pods are linked into the app's binary),
 * and only reasons Apple approves for their category.
 */
export function checkPrivacyManifest(
  manifest: PlistValue | null,
  uses: readonly ReasonApiUse[],
): CheckResult[] {
  if (manifest === null) {
    return [checkResult('iOS privacy manifest', false, 'the app target has no PrivacyInfo.xcprivacy')];
  }
  const declared = declaredApis(manifest);
  const missing = uses.flatMap((use) => {
    const reasons = declared.get(use.category);
    if (reasons === undefined) return [`${short(use.category)} for ${use.where}`];
    const absent = use.reasons.filter((reason) => !reasons.includes(reason));
    return absent.length > 0 ? [`${short(use.category)} ${absent.join(', ')} for ${use.where}`] : [];
  });
  const wrong = [...declared].flatMap(([category, reasons]) => {
    const approved = approvedReasons[category];
    if (approved === undefined) return [`${category} is no required-reason category`];
    if (reasons.length === 0) return [`${short(category)} gives no reason`];
    const unknown = reasons.filter((reason) => !approved.includes(reason));
    return unknown.length > 0 ? [`${short(category)}: ${unknown.join(', ')} not approved for it`] : [];
  });
  const summary = [...declared].map(([category, reasons]) => `${short(category)} (${reasons.join(', ')})`);
  return [
    checkResult(
      'iOS privacy manifest declares the required-reason APIs the app links',
      missing.length === 0,
      missing.length === 0
        ? `${summary.join(', ')}; ${uses.length} uses in the linked libraries`
        : `missing ${[...new Set(missing)].join('; ')}`,
    ),
    checkResult(
      "iOS privacy manifest gives Apple's reasons",
      wrong.length === 0,
      wrong.length === 0 ? 'every reason is approved for its category' : wrong.join('; '),
    ),
  ];
}
