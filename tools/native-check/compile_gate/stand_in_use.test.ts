/*
 * Writes four small Java files to a temporary folder, then checks how first lines become library
 * labels and how import lines are matched to those classes and counted per library. The folder is
 * made once, as the cases only read it.
 */
import { rm } from 'node:fs/promises';

import { fixtureFolder } from '../fixture_files';
import { byLibrary, importedStandIns, labelsResult, looseStandIns } from './stand_in_use';

describe('loose stand-ins and what a unit takes of them', () => {
  let root: string;
  beforeAll(async () => {
    root = await fixtureFolder('loose-', {
      'android/os/Bundle.java':
        '// Loose stand-in of Android SDK platform 36: typed values.\npackage android.os;\n',
      'android/util/Log.java':
        '// Loose stand-in of Android SDK platform 36 (compileSdk).\npackage android.util;\n',
      'timber/log/Timber.java':
        '// Loose stand-in of Timber 5 (as kotlinaudio pulls it).\npackage timber.log;\n',
      'com/vendor/Meter.java': 'package com.vendor;\n',
    });
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('names each by the library its first line gives, and fails one that gives none', async () => {
    const { classes, unlabelled } = await looseStandIns(root);
    // The label stops before a bracketed note or closing punctuation, so "Timber 5 (as kotlinaudio
    // pulls it)." gives "Timber 5".
    expect(classes).toEqual([
      { name: 'android.os.Bundle', library: 'Android SDK platform 36' },
      { name: 'android.util.Log', library: 'Android SDK platform 36' },
      { name: 'timber.log.Timber', library: 'Timber 5' },
    ]);
    expect(unlabelled).toEqual(['com/vendor/Meter.java']);
    expect(labelsResult('loose', unlabelled).passed).toBe(false);
  });

  it('counts what the sources import, by name, by a nested name or by a package star', async () => {
    const { classes } = await looseStandIns(root);
    const sources = [
      'import android.os.Bundle\nimport timber.log.Timber.DebugTree\n',
      'import android.util.*;\n',
    ];
    // The nested `DebugTree` import counts for `Timber`, and `android.util.*` counts for `Log`.
    expect(byLibrary(importedStandIns(sources, classes))).toBe('Android SDK platform 36: 2; Timber 5: 1');
    // The prefix match includes the dot after the class name, so `BundleCompat` does not count as
    // `Bundle`.
    expect(byLibrary(importedStandIns(['import android.os.BundleCompat\n'], classes))).toBe('none');
  });
});
