/*
 * Asks Expo's autolinking command line which native modules the app links and merges the answers
 * into one sorted list. Two commands run for each platform, and their results meet in a map keyed
 * by package name, so a module reported several times becomes one entry. Each pass fills in only
 * its own platform's folder, and a folder that no pass sets stays null.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { runCommand } from '../run_command';
import type { LinkedModule } from './module_scan';

interface ReactNativeConfig {
  readonly dependencies: Record<
    string,
    {
      readonly root: string;
      readonly platforms: {
        readonly android?: { readonly sourceDir: string } | null;
        readonly ios?: { readonly podspecPath: string } | null;
      };
    }
  >;
}

interface ExpoModules {
  readonly modules: readonly {
    readonly packageName: string;
    readonly projects?: readonly { readonly sourceDir: string }[];
    readonly pods?: readonly { readonly podspecDir: string }[];
  }[];
}

type Platform = 'android' | 'ios';

/**
 * Every native module that autolinking links into the app on either phone: the React Native
 * libraries (`react-native-config`) and the Expo modules (`resolve`), each once, by name.
 */
export async function linkedModules(appDir: string): Promise<LinkedModule[]> {
  // Resolving from the app's `package.json` finds the packages the app itself would load, not
  // those visible from this tool.
  const requireFromApp = createRequire(join(appDir, 'package.json'));
  const cli = requireFromApp.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  // The type argument only describes the expected JSON; nothing checks the output against it.
  const autolinking = async <T>(command: string, platform: Platform): Promise<T> =>
    JSON.parse(
      await runCommand(process.execPath, [cli, command, '--platform', platform, '--json'], { cwd: appDir }),
    ) as T;
  const modules = new Map<string, { root: string; androidDir: string | null; iosDir: string | null }>();
  const entry = (name: string, root: string) => {
    // The root from the first report is kept; a later report of the same name reuses the entry and
    // ignores its own root.
    const existing = modules.get(name) ?? { root, androidDir: null, iosDir: null };
    modules.set(name, existing);
    return existing;
  };
  for (const platform of ['android', 'ios'] as const) {
    const [reactNative, expo] = await Promise.all([
      autolinking<ReactNativeConfig>('react-native-config', platform),
      autolinking<ExpoModules>('resolve', platform),
    ]);
    for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
      const module = entry(name, dependency.root);
      const android = dependency.platforms.android;
      const ios = dependency.platforms.ios;
      if (platform === 'android' && android) module.androidDir = android.sourceDir;
      // The podspec path names a file, while the module records the folder that holds it.
      if (platform === 'ios' && ios) module.iosDir = dirname(ios.podspecPath);
    }
    for (const expoModule of expo.modules) {
      const root = dirname(requireFromApp.resolve(`${expoModule.packageName}/package.json`));
      const module = entry(expoModule.packageName, root);
      // Only the first project and the first pod of an Expo module are taken.
      const android = expoModule.projects?.[0]?.sourceDir;
      const ios = expoModule.pods?.[0]?.podspecDir;
      // This runs after the React Native loop, so when both commands report a folder for one
      // package, Expo's replaces the other. A missing one leaves the earlier value in place.
      if (platform === 'android' && android) module.androidDir = android;
      if (platform === 'ios' && ios) module.iosDir = ios;
    }
  }
  return [...modules.entries()]
    .map(([name, module]) => ({ name, ...module }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
