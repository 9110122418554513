/*
 * Runs the module scan, the kind detection and the combined report against small native modules
 * kept in the `fixtures` folder. A helper describes each fixture the way autolinking would
 * describe a linked module, and the expected findings are compared as formatted text. Those
 * expectations therefore depend on the paths and line numbers inside the fixtures: moving a line
 * there means changing the string here.
 */
import { join } from 'node:path';

import { formatFinding } from './finding';
import { moduleKind } from './module_kind';
import { scanModule, type LinkedModule } from './module_scan';
import { checkNewArchitecture } from './new_arch_check';

const fixture = (name: string, platforms: { android?: boolean; ios?: boolean }): LinkedModule => {
  const root = join(__dirname, 'fixtures', name);
  // A platform left out becomes null, and `scanModule` then returns no findings for it without
  // reading a folder.
  return {
    name,
    root,
    androidDir: platforms.android ? join(root, 'android') : null,
    iosDir: platforms.ios ? join(root, 'ios') : null,
  };
};

const clean = fixture('clean_module', { android: true, ios: true });

describe('New Architecture scan', () => {
  it('finds nothing in a module of void methods, synchronous values, guarded host uses and Swift-backed externs', async () => {
    // This guards against false alarms: every pattern in the fixture resembles a finding but is
    // acceptable.
    expect(await scanModule(clean)).toEqual([]);
  });

  test.each([
    [
      'value_method',
      { android: true },
      [
        'android/src/main/java/fm/fixture/value/ValueJavaModule.java:8 @ReactMethod name returns String, not void',
        'android/src/main/java/fm/fixture/value/ValueModule.kt:12 @ReactMethod play has an expression body that returns what scope.launch returns, not Unit',
        'android/src/main/java/fm/fixture/value/ValueModule.kt:17 @ReactMethod count returns Int, not Unit',
        'android/src/main/java/fm/fixture/value/ValueModule.kt:23 @ReactMethod later has an expression body that returns what schedule returns, not Unit',
      ],
    ],
    [
      'host_use',
      { android: true },
      ['android/src/main/java/fm/fixture/host/HostService.kt:10 reactNativeHost is used without a guard'],
    ],
    [
      'foreground_start',
      { android: true },
      [
        'android/src/main/java/fm/fixture/foreground/PlayerService.kt:8 startForeground is called outside a try: a refusal in the background crashes the service',
      ],
    ],
    [
      'extern_without_swift',
      { ios: true },
      [
        'ios/TimerBridge.m:8 RCT_EXTERN_METHOD setSleepTimer:resolver:rejecter: has no Swift @objc implementation',
      ],
    ],
    [
      'view_manager_extern',
      { ios: true },
      [
        'ios/Garbled.swift:4 Swift that the parser cannot read',
        'ios/Broken.m:5 Objective-C that the parser cannot read',
        'ios/PlayerViewManager.m:10 RCT_EXTERN_METHOD reset: has no Swift @objc implementation',
      ],
    ],
  ])('names the file and line of each finding in %s', async (name, platforms, expected) => {
    const findings = await scanModule(fixture(name, platforms));
    // The order is part of the expectation. Files are sorted by path within a scan, and a module's
    // own Swift files are reported before its Objective-C files, which is why `Garbled.swift`
    // precedes `Broken.m`.
    expect(findings.map(formatFinding)).toEqual(expected);
  });

  test.each([
    ['clean_module', 'codegen'],
    ['extern_without_swift', 'Expo module'],
    ['value_method', 'legacy through the interop layer'],
  ])('tells %s apart as a %s', async (name, kind) => {
    // `moduleKind` looks for `codegenConfig` in the manifest first, then for
    // `expo-module.config.json`; the legacy kind is what remains when neither is present.
    expect(await moduleKind(join(__dirname, 'fixtures', name))).toBe(kind);
  });

  it('reports every module with its kind, failing those with findings', async () => {
    const results = await checkNewArchitecture([clean, fixture('host_use', { android: true })]);
    // Modules are scanned concurrently, but `Promise.all` returns results in input order, so the
    // clean module stays first.
    expect(results.map((r) => [r.name, r.passed])).toEqual([
      ['clean_module (codegen)', true],
      ['host_use (legacy through the interop layer)', false],
    ]);
    // Checking part of the detail is enough here, since the full wording of a finding is covered
    // by the table above.
    expect(results[1]?.detail).toContain('HostService.kt:10');
  });
});
