/*
 * Tests the release checks by starting from one manifest that passes and changing one thing at a
 * time. A helper reduces the results to the names of the failed checks, so each case states which
 * check must break and, by exact comparison, that the others still pass. Network security configs
 * are parsed from XML text, in the form the check receives them.
 */
import { XML } from 'expo/config-plugins';

import { checkAndroidRelease } from './android_checks';
import type { ReleaseManifest } from './release_manifest';

const adsKey = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * The ads id has 16 digits, a tilde and 10 digits, as adsAppIdPattern demands.
 * ACCESS_NETWORK_STATE is allowed but absent here, and the manifest is still expected to pass: the
 * allowed list is an upper limit, not a list of requirements.
 */
const released: ReleaseManifest = {
  permissions: new Set([
    'android.permission.INTERNET',
    'android.permission.WAKE_LOCK',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'com.google.android.gms.permission.AD_ID',
  ]),
  services: [{ name: 'com.player.MusicService', foregroundServiceType: 'mediaPlayback' }],
  application: { 'android:usesCleartextTraffic': 'false' },
  metaData: new Map([[adsKey, 'ca-app-pub-1234567890123456~1234567890']]),
};

/**
 * Leaving out config passes null, which stands for a manifest with no parsed network security
 * config.
 */
const failing = (manifest: ReleaseManifest, config: XML.XMLObject | null = null) =>
  checkAndroidRelease(manifest, config)
    .filter((r) => !r.passed)
    .map((r) => r.name);

/**
 * Builds a new set, so the manifest shared by all cases is not changed.
 */
const without = (permission: string) => new Set([...released.permissions].filter((p) => p !== permission));

/**
 * The base config forbids cleartext in both variants, so a failure can come only from the domain
 * entry. The parser returns a promise, which callers await.
 */
const networkConfig = (domainPermits: string) =>
  XML.parseXMLAsync(`<network-security-config>
    <base-config cleartextTrafficPermitted="false"/>
    <domain-config cleartextTrafficPermitted="${domainPermits}"><domain>example.com</domain></domain-config>
  </network-security-config>`);

/**
 * Still carries the "false" cleartext attribute, so this version differs from the released one
 * only in pointing to a config file.
 */
const configured = {
  ...released.application,
  'android:networkSecurityConfig': '@xml/network_security_config',
};

describe('checkAndroidRelease', () => {
  test('passes a release manifest', async () => {
    expect(failing(released)).toEqual([]);
    // Once the manifest refers to a config, that config must be supplied as well; the same
    // application with null is one of the failing cases below.
    expect(failing({ ...released, application: configured }, await networkConfig('false'))).toEqual([]);
  });

  // Each row holds a case name, the manifest fields to replace and the one check that must fail.
  // Fields are replaced whole, so application: {} removes the cleartext attribute. The app id
  // placeholder is in single quotes, so its dollar sign and braces remain literal text.
  test.each<[string, Partial<ReleaseManifest>, string]>([
    [
      'cleartext left to the platform default',
      { application: {} },
      'Android release allows no cleartext traffic',
    ],
    [
      'cleartext turned on',
      { application: { 'android:usesCleartextTraffic': 'true' } },
      'Android release allows no cleartext traffic',
    ],
    [
      'a referenced network security config that is missing',
      { application: configured },
      'Android release allows no cleartext traffic',
    ],
    [
      'a service of another type',
      { services: [{ name: 'com.player.MusicService', foregroundServiceType: 'dataSync' }] },
      'Android media-playback foreground service',
    ],
    ['no service', { services: [] }, 'Android media-playback foreground service'],
    [
      'no media-playback service permission',
      { permissions: without('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK') },
      'Android media-playback foreground service',
    ],
    [
      'a permission the app does not use',
      { permissions: new Set([...released.permissions, 'android.permission.SYSTEM_ALERT_WINDOW']) },
      'Android asks only for permissions the app uses',
    ],
    ['no ads app id', { metaData: new Map() }, 'Android ads application id'],
    [
      'an unexpanded ads app id placeholder',
      { metaData: new Map([[adsKey, '${appJSONGoogleMobileAdsAppID}']]) },
      'Android ads application id',
    ],
  ])('fails with %s', (_case, change, check) => {
    // Comparing the full list also catches a change that trips a second check.
    expect(failing({ ...released, ...change })).toEqual([check]);
  });

  test('fails when a domain of the network security config permits cleartext', async () => {
    expect(failing({ ...released, application: configured }, await networkConfig('true'))).toEqual([
      'Android release allows no cleartext traffic',
    ]);
  });

  test('names the unused permissions so they can be blocked', () => {
    const permissions = new Set([
      ...released.permissions,
      'android.permission.VIBRATE',
      'android.permission.CAMERA',
    ]);
    const result = checkAndroidRelease({ ...released, permissions }, null).find((r) => !r.passed);
    // VIBRATE is added before CAMERA but expected after it, so the detail must list the names in
    // sorted order, not in the order of the set.
    expect(result?.detail).toContain('android.permission.CAMERA, android.permission.VIBRATE');
  });
});
