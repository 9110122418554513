/*
 * Gathers the release view of the generated Android project. The app's manifest is merged with
 * those of its libraries first, because the reference to the network security config is taken from
 * the merged application element.
 */
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { libraryManifestPaths } from './library_manifests';
import type { NativeProjects } from './native_projects';
import { mergeReleaseManifest, type ReleaseManifest } from './release_manifest';

export interface AndroidRelease {
  readonly manifest: ReleaseManifest;
  readonly networkSecurityConfig: XML.XMLObject | null;
}

async function readNetworkSecurityConfig(projectRoot: string, reference: string | undefined) {
  const name = reference?.match(/^@xml\/(\w+)$/)?.[1];
  if (name === undefined) return null;
  const resources = await AndroidConfig.Paths.getResourceFolderAsync(projectRoot);
  // A file that cannot be read also gives null, so callers cannot tell it from a missing
  // reference.
  return XML.readXMLAsync({ path: join(resources, 'xml', `${name}.xml`) }).catch(() => null);
}

/** The release view of the generated Android project: its main manifest (no release overlay) with libraries'. */
export async function readAndroidRelease(projects: NativeProjects): Promise<AndroidRelease> {
  const { readAndroidManifestAsync } = AndroidConfig.Manifest;
  const app = await readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(projects.projectRoot),
  );
  // One library manifest that fails to read rejects the whole call.
  const libraries = await Promise.all((await libraryManifestPaths(projects)).map(readAndroidManifestAsync));
  const manifest = mergeReleaseManifest(app, libraries);
  const reference = manifest.application['android:networkSecurityConfig'];
  return {
    manifest,
    networkSecurityConfig: await readNetworkSecurityConfig(projects.projectRoot, reference),
  };
}
