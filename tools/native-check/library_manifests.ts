import { stat } from 'node:fs/promises';
import { join } from 'node:path';

import type { NativeProjects } from './native_projects';

interface ReactNativeConfig {
  readonly dependencies: Record<
    string,
    { readonly platforms: { readonly android?: { sourceDir: string } | null } }
  >;
}

interface ExpoModules {
  readonly modules: readonly { readonly projects: readonly { readonly sourceDir: string }[] }[];
}

const autolinking = 'expo/bin/autolinking';

/** The main manifests of every Android library that autolinking links into the app. */
export async function libraryManifestPaths(projects: NativeProjects): Promise<string[]> {
  const [reactNative, expo] = await Promise.all([
    projects.runPackageScript(autolinking, ['react-native-config', '--platform', 'android', '--json']),
    projects.runPackageScript(autolinking, ['resolve', '--platform', 'android', '--json']),
  ]);
  const sourceDirs = [
    ...Object.values((JSON.parse(reactNative) as ReactNativeConfig).dependencies).map(
      (d) => d.platforms.android?.sourceDir,
    ),
    ...(JSON.parse(expo) as ExpoModules).modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ];
  const candidates = [...new Set(sourceDirs)]
    .filter((dir) => dir !== undefined)
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'));
  const present = await Promise.all(
    candidates.map((path) =>
      stat(path).then(
        () => path,
        () => null,
      ),
    ),
  );
  return present.filter((path) => path !== null);
}
