/*
 * Loads the Info.plist of the generated iOS project and insists that its top level is a
 * dictionary.
 */
import { readFile } from 'node:fs/promises';

import { IOSConfig } from 'expo/config-plugins';

import { parsePlist, type PlistDict } from './plist_reader';

/** The app target's Info.plist of the generated iOS project. */
export async function readInfoPlist(projectRoot: string): Promise<PlistDict> {
  const info = parsePlist(await readFile(IOSConfig.Paths.getInfoPlistPath(projectRoot), 'utf8'));
  // `typeof` also says object for an array, hence the second test.
  if (typeof info !== 'object' || Array.isArray(info)) throw new Error('Info.plist holds no dictionary');
  return info;
}
