/*
 * Tests how the app's Android manifest is combined with those of its libraries, using small
 * manifests parsed from inline XML. The cases cover what libraries add, what the app's
 * `tools:node="remove"` markers keep out, and whose meta-data value wins.
 */
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { mergeReleaseManifest } from './release_manifest';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Only a library whose relative class names must be resolved needs the package name.
 */
const manifest = async (body: string, packageName?: string) =>
  (await XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"${
      packageName ? ` package="${packageName}"` : ''
    }>${body}</manifest>`,
  )) as unknown as AndroidManifest;

describe('mergeReleaseManifest', () => {
  test('adds library permissions and services unless the app removes them', async () => {
    const app = await manifest(`
      <uses-permission android:name="android.permission.INTERNET"/>
      <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
      <application android:usesCleartextTraffic="false">
        <service android:name="com.library.UnwantedService" tools:node="remove"/>
      </application>`);
    // With the package `com.library`, the service `.service.MusicService` must come out as
    // `com.library.service.MusicService`.
    const player = await manifest(
      `<uses-permission android:name="android.permission.WAKE_LOCK"/>
      <uses-permission-sdk-23 android:name="android.permission.FOREGROUND_SERVICE"/>
      <application>
        <service android:name=".service.MusicService" android:foregroundServiceType="mediaPlayback"/>
        <service android:name="com.library.UnwantedService"/>
      </application>`,
      'com.library',
    );
    // A second library asks for the permission that the app removes, so the marker has to hold
    // across all libraries.
    const vibrating = await manifest(`<uses-permission android:name="android.permission.VIBRATE"/>`);

    const merged = mergeReleaseManifest(app, [player, vibrating]);

    // Sorted because the order of permissions is not under test. FOREGROUND_SERVICE shows that
    // `uses-permission-sdk-23` entries count too.
    expect([...merged.permissions].sort()).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
    expect(merged.services).toEqual([
      { name: 'com.library.service.MusicService', foregroundServiceType: 'mediaPlayback' },
    ]);
    expect(merged.application['android:usesCleartextTraffic']).toBe('false');
  });

  test("lets the app's meta-data values win over a library's placeholders", async () => {
    const key = 'com.google.android.gms.ads.APPLICATION_ID';
    const app = await manifest(
      `<application><meta-data android:name="${key}" android:value="ca-app-pub-1~2" tools:replace="android:value"/></application>`,
    );
    // The backslash keeps the placeholder as literal text instead of letting the template string
    // fill it in.
    const ads = await manifest(
      `<application><meta-data android:name="${key}" android:value="\${appJSONGoogleMobileAdsAppID}"/></application>`,
    );
    expect(mergeReleaseManifest(app, [ads]).metaData.get(key)).toBe('ca-app-pub-1~2');
  });
});
