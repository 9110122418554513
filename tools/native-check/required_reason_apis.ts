import { readFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';

import type { LinkedModule } from './new_arch/module_scan';
import { sourceFiles } from './new_arch/module_scan';
import { codeOnly } from './new_arch/source_text';
import { parsePlist, type PlistDict, type PlistValue } from './plist_reader';

/** Apple's required-reason API categories, each with its approved reason codes. */
export const approvedReasons: Readonly<Record<string, readonly string[]>> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
};

// The Foundation and C names of each category, as a library's own sources call them.
const apiNames: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:NSFileCreationDate|NSFileModificationDate|fileCreationDate|fileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey|contentModificationDateKey|creationDateKey|getattrlist)\b/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:NSFileSystemFreeSize|NSFileSystemSize|NSURLVolumeAvailableCapacityKey|volumeAvailableCapacity\w*|statfs|statvfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NSUserDefaults|UserDefaults)\b/,
};

/** One use of a required-reason API category by code the app links. */
export interface ReasonApiUse {
  readonly category: string;
  /** The library and the file that shows the use. */
  readonly where: string;
  /** The reasons the library's own privacy manifest gives; empty when only its sources show the use. */
  readonly reasons: readonly string[];
  /**
   * The manifest is a resource of the library's pod, which React Native's pod install merges into the
   * app's manifest when privacy manifest aggregation is on; false for a use only the sources show.
   */
  readonly bundled: boolean;
}

/** What a library's privacy manifest says of tracking. */
export interface TrackingDeclaration {
  readonly where: string;
  readonly tracking: boolean;
  readonly domains: readonly string[];
}

const appleSources = new Set(['.m', '.mm', '.swift', '.h', '.c', '.cpp']);

const isDict = (value: PlistValue | undefined): value is PlistDict =>
  typeof value === 'object' && !Array.isArray(value);

/** The categories and reasons a privacy manifest declares. */
export function declaredApis(manifest: PlistValue): Map<string, string[]> {
  const declared = new Map<string, string[]>();
  const types = isDict(manifest) ? manifest.NSPrivacyAccessedAPITypes : undefined;
  for (const entry of Array.isArray(types) ? types : []) {
    if (!isDict(entry) || typeof entry.NSPrivacyAccessedAPIType !== 'string') continue;
    const reasons = entry.NSPrivacyAccessedAPITypeReasons;
    const list = Array.isArray(reasons) ? reasons.filter((r): r is string => typeof r === 'string') : [];
    declared.set(entry.NSPrivacyAccessedAPIType, [
      ...(declared.get(entry.NSPrivacyAccessedAPIType) ?? []),
      ...list,
    ]);
  }
  return declared;
}

/** Whether a podspec under `root` puts `manifest` (by its path from the podspec's folder) in a resource bundle. */
async function inResourceBundle(root: string, manifest: string): Promise<boolean> {
  for (const podspec of await sourceFiles(root, new Set(['.podspec']))) {
    const text = await readFile(podspec, 'utf8');
    const bundles = /resource_bundles\s*=\s*\{([^}]*)\}/.exec(text)?.[1] ?? '';
    if (
      bundles.includes(`'${relative(dirname(podspec), manifest)}'`) ||
      bundles.includes(`"${relative(dirname(podspec), manifest)}"`)
    )
      return true;
  }
  return false;
}

/** The tracking that a privacy manifest declares. */
export function declaredTracking(manifest: PlistValue): { tracking: boolean; domains: string[] } {
  const dict = isDict(manifest) ? manifest : {};
  const domains = Array.isArray(dict.NSPrivacyTrackingDomains) ? dict.NSPrivacyTrackingDomains : [];
  return {
    tracking: dict.NSPrivacyTracking === true,
    domains: domains.filter((domain): domain is string => typeof domain === 'string'),
  };
}

async function usesOf(
  name: string,
  dir: string,
  repoRoot: string,
  scanSources: boolean,
  tracking: TrackingDeclaration[],
): Promise<ReasonApiUse[]> {
  const files = await sourceFiles(
    dir,
    new Set(scanSources ? [...appleSources, '.xcprivacy'] : ['.xcprivacy']),
  );
  const uses: ReasonApiUse[] = [];
  const where = (file: string) => `${name} (${relative(repoRoot, file)})`;
  for (const file of files.filter((path) => path.endsWith('.xcprivacy'))) {
    const manifest = parsePlist(await readFile(file, 'utf8'));
    const bundled = await inResourceBundle(dir, file);
    tracking.push({ where: where(file), ...declaredTracking(manifest) });
    for (const [category, reasons] of declaredApis(manifest))
      uses.push({ category, where: where(file), reasons, bundled });
  }
  if (!scanSources) return uses;
  const declared = new Set(uses.map((use) => use.category));
  for (const file of files.filter((path) => !path.endsWith('.xcprivacy'))) {
    const code = codeOnly(await readFile(file, 'utf8'));
    for (const [category, pattern] of Object.entries(apiNames)) {
      if (declared.has(category) || !pattern.test(code)) continue;
      declared.add(category);
      uses.push({ category, where: where(file), reasons: [], bundled: false });
    }
  }
  return uses;
}

/** What the iOS code the app links declares and uses: required-reason APIs and tracking. */
export interface LinkedPrivacy {
  readonly uses: readonly ReasonApiUse[];
  readonly tracking: readonly TrackingDeclaration[];
}

/**
 * Every use of a required-reason API in the iOS code the app links: the privacy manifests the libraries
 * ship, and, for a category a library's manifest does not declare, the first of its sources that calls it;
 * with what each manifest says of tracking. React Native's own pods are read by their manifests only.
 */
export async function linkedPrivacy(
  modules: readonly LinkedModule[],
  repoRoot: string,
): Promise<LinkedPrivacy> {
  const reactNative = join(repoRoot, 'node_modules', 'react-native');
  const tracking: TrackingDeclaration[] = [];
  const scans = [
    usesOf('react-native', reactNative, repoRoot, false, tracking),
    ...modules.flatMap((module) =>
      module.iosDir ? [usesOf(module.name, module.iosDir, repoRoot, true, tracking)] : [],
    ),
  ];
  const uses = (await Promise.all(scans)).flat();
  return { uses, tracking: tracking.sort((a, b) => a.where.localeCompare(b.where)) };
}
