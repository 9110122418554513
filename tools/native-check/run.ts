import { resolve } from 'node:path';

import { samplePublisherPrefix } from './ads_app_id';
import { checkAndroidRelease } from './android_checks';
import { formatResults } from './check_result';
import { runCompileGate } from './compile_gate/compile_gate';
import { compileUnits } from './compile_gate/compile_units';
import { checkIos } from './ios_checks';
import { generateNativeProjects } from './native_projects';
import { readAndroidRelease } from './read_android';
import { readInfoPlist } from './read_ios';
import { checkMediaNotification } from './media_notification_check';
import { linkedModules } from './new_arch/linked_modules';
import { checkIosEvents } from './new_arch/ios_events_check';
import { checkNewArchitecture } from './new_arch/new_arch_check';
import { exportPhoneBundle } from './phone_bundles';

const repoRoot = resolve(__dirname, '..', '..');
const appDir = resolve(repoRoot, 'app');

/** The installed sources of every linked module, the compile gate, then both phone bundles. */
async function checkLinkedCode(): Promise<boolean> {
  console.log('New Architecture, every module that autolinking links:');
  const modules = [
    ...(await checkNewArchitecture(await linkedModules(appDir))),
    await checkIosEvents(appDir, 'react-native-track-player', 'src/constants/Event.ts', 'Event'),
  ];
  console.log(formatResults(modules));
  console.log('Kotlin and Java compiled against stand-ins, bridge modules under the interop rules:');
  const compiled = await runCompileGate(compileUnits, { repoRoot, appDir });
  console.log(formatResults(compiled));
  const bundles = [await exportPhoneBundle(appDir, 'android'), await exportPhoneBundle(appDir, 'ios')];
  console.log(formatResults(bundles));
  return [...modules, ...compiled, ...bundles].every((r) => r.passed);
}

async function main(): Promise<void> {
  if (!(await checkLinkedCode())) process.exitCode = 1;
  console.log('Generated native projects, release settings:');
  const projects = await generateNativeProjects(repoRoot);
  try {
    const android = await readAndroidRelease(projects);
    const info = await readInfoPlist(projects.projectRoot);
    const results = [
      ...checkAndroidRelease(android.manifest, android.networkSecurityConfig),
      ...(await checkMediaNotification(projects.projectRoot)),
      ...checkIos(info),
    ];
    console.log(formatResults(results));
    const adIds = [
      android.manifest.metaData.get('com.google.android.gms.ads.APPLICATION_ID'),
      info.GADApplicationIdentifier,
    ];
    if (adIds.some((id) => typeof id === 'string' && id.startsWith(samplePublisherPrefix))) {
      console.log(
        'Note: Google sample ads app ids in use; release builds set GOOGLE_MOBILE_ADS_ANDROID_APP_ID and GOOGLE_MOBILE_ADS_IOS_APP_ID.',
      );
    }
    if (results.some((r) => !r.passed)) process.exitCode = 1;
  } finally {
    await projects.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
