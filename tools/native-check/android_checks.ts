/*
 * Judges a merged Android release manifest with separate checks on cleartext traffic, the
 * media-playback service, requested permissions and the ads application id. The checks share no
 * state: each reads the manifest and gives one result, whose detail tells what was found on a pass
 * as well as on a failure. They run in a fixed order, so the report lines keep their places from
 * run to run.
 */
import type { XML } from 'expo/config-plugins';

import { adsAppIdPattern } from './ads_app_id';
import { allowedPermissions, foregroundServicePermissions } from './allowed_permissions';
import { checkResult, type CheckResult } from './check_result';
import { permitsCleartext } from './network_security_config';
import type { ReleaseManifest } from './release_manifest';

function cleartextCheck(manifest: ReleaseManifest, networkSecurityConfig: XML.XMLObject | null): CheckResult {
  const name = 'Android release allows no cleartext traffic';
  const flag = manifest.application['android:usesCleartextTraffic'];
  const configName = manifest.application['android:networkSecurityConfig'];
  // An absent flag fails just as "true" does, so the manifest has to say "false" outright.
  if (flag !== 'false')
    return checkResult(name, false, `usesCleartextTraffic is ${flag ?? 'unset'}, not "false"`);
  if (configName === undefined) return checkResult(name, true, 'usesCleartextTraffic="false"');
  // Once a config is named, Android 7.0 and later follow it and ignore the flag, so a config that
  // was not supplied fails the check.
  if (networkSecurityConfig === null) return checkResult(name, false, `${configName} is missing`);
  return permitsCleartext(networkSecurityConfig)
    ? checkResult(name, false, `${configName} sets cleartextTrafficPermitted="true"`)
    : checkResult(name, true, `usesCleartextTraffic="false", ${configName} permits none`);
}

function mediaServiceCheck(manifest: ReleaseManifest): CheckResult {
  // The attribute can join several types with "|": "mediaPlayback|location" splits into two, and
  // one exact match is enough.
  const services = manifest.services.filter((s) =>
    s.foregroundServiceType?.split('|').includes('mediaPlayback'),
  );
  const missing = foregroundServicePermissions.filter((p) => !manifest.permissions.has(p));
  const passed = services.length > 0 && missing.length === 0;
  const found = services.length > 0 ? services.map((s) => s.name).join(', ') : 'no mediaPlayback service';
  const detail = missing.length > 0 ? `${found}; missing ${missing.join(', ')}` : found;
  return checkResult('Android media-playback foreground service', passed, detail);
}

function permissionsCheck(manifest: ReleaseManifest): CheckResult {
  // Sorted because a Set keeps insertion order, which would let the order of the manifest's
  // entries change the report.
  const unused = [...manifest.permissions].filter((p) => !(p in allowedPermissions)).sort();
  const detail =
    unused.length > 0
      ? `not used by the app: ${unused.join(', ')} (block them in android.blockedPermissions)`
      : [...manifest.permissions].sort().join(', ');
  return checkResult('Android asks only for permissions the app uses', unused.length === 0, detail);
}

function adsAppIdCheck(manifest: ReleaseManifest): CheckResult {
  const id = manifest.metaData.get('com.google.android.gms.ads.APPLICATION_ID');
  return checkResult(
    'Android ads application id',
    id !== undefined && adsAppIdPattern.test(id),
    id ?? 'unset',
  );
}

/** Checks the release manifest as merged from the app's and its libraries' manifests. */
export function checkAndroidRelease(
  manifest: ReleaseManifest,
  networkSecurityConfig: XML.XMLObject | null,
): CheckResult[] {
  return [
    cleartextCheck(manifest, networkSecurityConfig),
    mediaServiceCheck(manifest),
    permissionsCheck(manifest),
    adsAppIdCheck(manifest),
  ];
}
