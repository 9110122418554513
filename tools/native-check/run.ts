/*
 * Runs the native checks as a command, prints each group of results and reports failure through
 * the exit code. It finds the linked modules, generates the native projects, reads their Android
 * and iOS settings, then checks the linked code and finally the release settings. A failed result
 * does not stop the run, so later groups still print; a thrown error does, and its message is
 * printed at the end. The generated projects are disposed of either way.
 */
import { join, resolve } from 'node:path';

import { samplePublisherPrefix } from './ads_app_id';
import { checkAndroidRelease } from './android_checks';
import { checkInstalledCapabilities } from './capability_constants_check';
import { formatResults } from './check_result';
import { runCompileGate } from './compile_gate/compile_gate';
import { compileUnits, type UnitRun } from './compile_gate/compile_units';
import { checkIos } from './ios_checks';
import { generateNativeProjects } from './native_projects';
import { readAndroidRelease } from './read_android';
import { readInfoPlist } from './read_ios';
import { checkMeasurementChannel } from './measurement_channel_check';
import { checkMediaNotification } from './media_notification_check';
import {
  checkMeasurementLinked,
  checkPublisherId,
  publisherIdRead,
  samplePublisherId,
} from './measurement_module_check';
import { linkedModules } from './new_arch/linked_modules';
import { checkIosEvents } from './new_arch/ios_events_check';
import type { LinkedModule } from './new_arch/module_scan';
import { checkNewArchitecture } from './new_arch/new_arch_check';
import { exportPhoneBundle } from './phone_bundles';
import { checkPrivacyManifest, readPrivacyManifest, readsAggregation } from './privacy_manifest_check';
import { linkedPrivacy } from './required_reason_apis';

/**
 * Resolved from this file's folder, so the command works from any current directory.
 */
const repoRoot = resolve(__dirname, '..', '..');
const appDir = resolve(repoRoot, 'app');

/** Every linked module's installed sources, the compile gate, the measurement channel, the phone bundles. */
async function checkLinkedCode(linked: readonly LinkedModule[], runs: readonly UnitRun[]): Promise<boolean> {
  console.log('New Architecture, every module that autolinking links:');
  const modules = [
    ...(await checkNewArchitecture(linked)),
    await checkIosEvents(appDir, 'react-native-track-player', 'src/constants/Event.ts', 'Event'),
    await checkInstalledCapabilities(join(repoRoot, 'node_modules', 'react-native-track-player')),
  ];
  // Each group is printed as soon as it finishes, so its results are already visible if a later
  // step throws.
  console.log(formatResults(modules));
  console.log('Kotlin and Java compiled against stand-ins, bridge modules under the interop rules:');
  const compiled = await runCompileGate(compileUnits, { repoRoot, appDir, runs });
  console.log(formatResults(compiled));
  console.log("The measurement module's Kotlin and Swift against the bridge's channel:");
  const channel = await checkMeasurementChannel(repoRoot);
  console.log(formatResults(channel));
  // The Android export finishes before the iOS one starts, because each is awaited in turn.
  const bundles = [await exportPhoneBundle(appDir, 'android'), await exportPhoneBundle(appDir, 'ios')];
  console.log(formatResults(bundles));
  // Judged only after every group has run; a single failed result in any of them makes the answer
  // false.
  return [...modules, ...compiled, ...channel, ...bundles].every((r) => r.passed);
}

async function main(): Promise<void> {
  const linked = await linkedModules(appDir);
  // Uses || after the trim so that a variable set to blanks falls back to the sample id just as an
  // unset one does.
  const publisherId = process.env.EXPO_PUBLIC_COMSCORE_PUBLISHER_ID?.trim() || samplePublisherId;
  // Generated first: the compile gate runs the measurement module on the manifest's publisher id.
  const projects = await generateNativeProjects(repoRoot, { EXPO_PUBLIC_COMSCORE_PUBLISHER_ID: publisherId });
  // Opens once generation has succeeded, so the finally block has a projects object to dispose of.
  try {
    const android = await readAndroidRelease(projects);
    const info = await readInfoPlist(projects.projectRoot);
    const read = publisherIdRead(android.manifest.metaData, publisherId);
    // Sets the exit code and carries on, so the release settings are still checked; calling
    // process.exit here would skip the disposal in finally. When no publisher id is read from the
    // manifest, the compile gate gets an empty list of runs.
    if (!(await checkLinkedCode(linked, read ? [read] : []))) process.exitCode = 1;
    console.log('Generated native projects, release settings:');
    const results = [
      ...checkAndroidRelease(android.manifest, android.networkSecurityConfig),
      ...(await checkMediaNotification(projects.projectRoot)),
      ...checkIos(info),
      checkMeasurementLinked(linked),
      checkPublisherId(android.manifest.metaData, info, publisherId),
      ...checkPrivacyManifest(
        await readPrivacyManifest(projects.projectRoot),
        info,
        await linkedPrivacy(linked, repoRoot),
        await readsAggregation(projects.projectRoot),
      ),
    ];
    console.log(formatResults(results));
    const adIds = [
      android.manifest.metaData.get('com.google.android.gms.ads.APPLICATION_ID'),
      info.GADApplicationIdentifier,
    ];
    // Prints a note and leaves the exit code alone. The type test skips an id that is absent on
    // either platform.
    if (adIds.some((id) => typeof id === 'string' && id.startsWith(samplePublisherPrefix))) {
      console.log(
        'Note: Google sample ads app ids in use; release builds set GOOGLE_MOBILE_ADS_ANDROID_APP_ID and GOOGLE_MOBILE_ADS_IOS_APP_ID.',
      );
    }
    if (publisherId === samplePublisherId) {
      console.log(
        `Note: no EXPO_PUBLIC_COMSCORE_PUBLISHER_ID; the projects were generated with the example id ${samplePublisherId}.`,
      );
    }
    // The code is only ever raised to 1, so a failure recorded for the linked code stands even
    // when these results all pass.
    if (results.some((r) => !r.passed)) process.exitCode = 1;
  } finally {
    await projects.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
