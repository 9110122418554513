/*
 * Compares the generated iOS privacy manifest with what the app's linked code declares and calls,
 * and reports the differences as pass or fail results. The two read functions load their inputs
 * from the generated project, so prebuild has to come first; the checks themselves touch no files
 * and work on the values passed in. A missing manifest gives a single failed result, otherwise one
 * tracking result is followed by three on required-reason APIs.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { IOSConfig } from 'expo/config-plugins';

import { checkResult, type CheckResult } from './check_result';
import { parsePlist, type PlistDict, type PlistValue } from './plist_reader';
import {
  approvedReasons,
  declaredApis,
  declaredTracking,
  type LinkedPrivacy,
  type ReasonApiUse,
} from './required_reason_apis';

/**
 * Shortens a category for messages: 'NSPrivacyAccessedAPICategoryDiskSpace' becomes 'DiskSpace'.
 */
const short = (category: string) => category.replace('NSPrivacyAccessedAPICategory', '');

/** The app target's privacy manifest as prebuild wrote it, or null when there is none. */
export async function readPrivacyManifest(projectRoot: string): Promise<PlistValue | null> {
  const path = join(IOSConfig.Paths.getSourceRoot(projectRoot), 'PrivacyInfo.xcprivacy');
  // The second handler covers the read alone: any read failure gives null, while an error thrown
  // by parsePlist would still reject instead of passing for a missing file.
  return readFile(path, 'utf8').then(parsePlist, () => null);
}

/**
 * Whether the generated Podfile has React Native's pod install merge the pods' privacy manifests into
 * the app's (`privacy_file_aggregation_enabled`, on unless Podfile.properties.json turns it off).
 */
export async function readsAggregation(projectRoot: string): Promise<boolean> {
  const ios = join(projectRoot, 'ios');
  const podfile = await readFile(join(ios, 'Podfile'), 'utf8').catch(() => '');
  // A missing or unparsable properties file counts as one with no settings, which leaves
  // aggregation on. A missing Podfile, read as empty text above, fails the pattern below and makes
  // the answer false.
  const properties = await readFile(join(ios, 'Podfile.properties.json'), 'utf8')
    .then((text) => JSON.parse(text) as Record<string, unknown>)
    .catch(() => ({}) as Record<string, unknown>);
  // Both halves must hold. Only the string 'false' switches the property off, the same comparison
  // the matched Podfile line makes, so an absent key counts as on.
  return (
    /:privacy_file_aggregation_enabled\s*=>\s*podfile_properties\['apple\.privacyManifestAggregationEnabled'\]\s*!=\s*'false'/.test(
      podfile,
    ) && properties['apple.privacyManifestAggregationEnabled'] !== 'false'
  );
}

function requiredReasonResults(manifest: PlistValue, uses: readonly ReasonApiUse[], aggregation: boolean) {
  const declared = declaredApis(manifest);
  // Pods' manifests reach the app's at pod install; what only sources show is the app's to declare.
  const own = uses.filter((use) => !(aggregation && use.bundled));
  // A use with no reasons needs just its category declared; otherwise each of its reasons must be
  // declared too. With UserDefaults declared as CA92.1 and a use giving CA92.1 and 1C8F.1, the
  // entry names only 1C8F.1.
  const missing = own.flatMap((use) => {
    const reasons = declared.get(use.category);
    if (reasons === undefined) return [`${short(use.category)} for ${use.where}`];
    const absent = use.reasons.filter((reason) => !reasons.includes(reason));
    return absent.length > 0 ? [`${short(use.category)} ${absent.join(', ')} for ${use.where}`] : [];
  });
  const unfounded = [...declared].flatMap(([category, reasons]) => {
    const of = uses.filter((use) => use.category === category);
    if (of.length === 0) return [`${short(category)}: no linked code uses it`];
    // A use only the sources show leaves its reasons to the app.
    if (of.some((use) => use.reasons.length === 0)) return [];
    // Reasons count only from uses the app must declare itself. With aggregation on, a C617.1 that
    // only a bundled manifest gives is therefore reported as that pod's own; with it off, own
    // holds every use and that message cannot occur.
    const given = new Set(own.filter((use) => use.category === category).flatMap((use) => use.reasons));
    return reasons
      .filter((reason) => !given.has(reason))
      .map((reason) => {
        const pod = of.find((use) => use.reasons.includes(reason));
        return pod
          ? `${short(category)} ${reason} is ${pod.where}'s own, merged at pod install`
          : `${short(category)} ${reason}: no linked code gives it`;
      });
  });
  // Tests the manifest against the approved table alone, whatever the libraries use. An unknown
  // category returns first, since it has no list to compare its reasons with.
  const wrong = [...declared].flatMap(([category, reasons]) => {
    const approved = approvedReasons[category];
    if (approved === undefined) return [`${category} is no required-reason category`];
    if (reasons.length === 0) return [`${short(category)} gives no reason`];
    const unknown = reasons.filter((reason) => !approved.includes(reason));
    return unknown.length > 0 ? [`${short(category)}: ${unknown.join(', ')} not approved for it`] : [];
  });
  const summary = [...declared].map(([category, reasons]) => `${short(category)} (${reasons.join(', ')})`);
  const merged = uses.length - own.length;
  return [
    checkResult(
      'iOS privacy manifest declares the required-reason APIs the app links',
      missing.length === 0,
      missing.length === 0
        ? `${summary.join(', ') || 'none of its own'}; ${uses.length} uses in the linked libraries, ${merged} from pods' manifests merged at pod install`
        : `missing ${[...new Set(missing)].join('; ')}`,
    ),
    checkResult(
      'iOS privacy manifest declares only what the app and its linked code use',
      unfounded.length === 0,
      unfounded.length === 0 ? 'each category and reason has a use' : unfounded.join('; '),
    ),
    checkResult(
      "iOS privacy manifest gives Apple's reasons",
      wrong.length === 0,
      wrong.length === 0 ? 'every reason is approved for its category' : wrong.join('; '),
    ),
  ];
}

/**
 * The app's manifest says it tracks when the app asks for tracking permission or a linked SDK's own
 * manifest declares tracking, and lists every tracking domain those manifests name.
 */
function trackingResult(manifest: PlistValue, info: PlistDict, linked: LinkedPrivacy): CheckResult {
  const app = declaredTracking(manifest);
  const trackers = linked.tracking.filter((sdk) => sdk.tracking);
  const asks = typeof info.NSUserTrackingUsageDescription === 'string';
  const reasons = [
    ...(asks ? ['Info.plist asks for tracking permission'] : []),
    ...trackers.map((sdk) => `${sdk.where} declares tracking`),
  ];
  // Domains are compared for every linked manifest, including those whose tracking flag is false;
  // two libraries naming the same unlisted domain give two entries.
  const faults = [
    ...(!app.tracking && reasons.length > 0
      ? [`NSPrivacyTracking is not true, though ${reasons.join('; ')}`]
      : []),
    ...linked.tracking.flatMap((sdk) =>
      sdk.domains
        .filter((domain) => !app.domains.includes(domain))
        .map((domain) => `${domain} of ${sdk.where} not listed`),
    ),
  ];
  return checkResult(
    'iOS privacy manifest declares the tracking the app does',
    faults.length === 0,
    faults.length > 0
      ? faults.join('; ')
      : `NSPrivacyTracking ${app.tracking}, domains: ${app.domains.join(', ') || 'none'} (${reasons.join('; ') || 'nothing tracks'})`,
  );
}

/** The app's privacy manifest against the required-reason APIs and the tracking of the code it links. */
export function checkPrivacyManifest(
  manifest: PlistValue | null,
  info: PlistDict,
  linked: LinkedPrivacy,
  aggregation: boolean,
): CheckResult[] {
  // Null means no file was read. A manifest that parses but declares nothing goes on to the checks
  // below, where each use the app must declare is listed as missing.
  if (manifest === null) {
    return [checkResult('iOS privacy manifest', false, 'the app target has no PrivacyInfo.xcprivacy')];
  }
  return [
    trackingResult(manifest, info, linked),
    ...requiredReasonResults(manifest, linked.uses, aggregation),
  ];
}
