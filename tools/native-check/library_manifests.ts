/*
 * Lists the src/main/AndroidManifest.xml paths that exist among the linked modules.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';

import type { NativeProjects } from './native_projects';
import { linkedModules } from './new_arch/linked_modules';

/** The main manifests of every Android library that autolinking links into the app. */
export async function libraryManifestPaths(projects: NativeProjects): Promise<string[]> {
  const modules = await linkedModules(projects.projectRoot);
  // Modules may share an Android folder, so the Set keeps one of each; a null folder has no
  // Android side to read.
  const candidates = [...new Set(modules.map((module) => module.androidDir))]
    .filter((dir) => dir !== null)
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'));
  // A failed stat becomes null and is filtered out below, so a library without a main manifest is
  // skipped.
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
