/*
 * Tests the iOS privacy manifest check in two halves. The first compares hand-built manifests with
 * a fixed list of API uses and looks only at the details of failed results. The second writes a
 * small tree of libraries to a temporary folder and collects the uses from their manifests and
 * sources, so neither half needs a generated iOS project.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PlistDict } from './plist_reader';
import { checkPrivacyManifest } from './privacy_manifest_check';
import { requiredReasonApiUses, type ReasonApiUse } from './required_reason_apis';

const category = (name: string) => `NSPrivacyAccessedAPICategory${name}`;
/**
 * Builds the dictionary that the plist reader would give for such a manifest, so the cases need no
 * XML.
 */
const manifest = (entries: Record<string, string[]>): PlistDict => ({
  NSPrivacyAccessedAPITypes: Object.entries(entries).map(([name, reasons]) => ({
    NSPrivacyAccessedAPIType: category(name),
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
});
/**
 * The last use has no reasons, like one found in a source file: it demands that the category be
 * declared but no particular reason for it, so `CA92.1` is enough in the passing case.
 */
const uses: ReasonApiUse[] = [
  { category: category('FileTimestamp'), where: 'storage (PrivacyInfo.xcprivacy)', reasons: ['C617.1'] },
  { category: category('DiskSpace'), where: 'files (PrivacyInfo.xcprivacy)', reasons: ['E174.1'] },
  { category: category('UserDefaults'), where: 'ads (Consent.mm)', reasons: [] },
];

/**
 * The check reports missing uses and unapproved reasons as separate results. Comparing the whole
 * list of failures therefore also proves that the other result passed.
 */
const failures = (declared: PlistDict | null) =>
  checkPrivacyManifest(declared, uses)
    .filter((result) => !result.passed)
    .map((result) => result.detail);

describe('the iOS privacy manifest check', () => {
  it('passes a manifest with every category the libraries use and their reasons', () => {
    const declared = manifest({ FileTimestamp: ['C617.1'], DiskSpace: ['E174.1'], UserDefaults: ['CA92.1'] });
    expect(failures(declared)).toEqual([]);
  });

  // Each row leaves one thing out. In the last one, `85F4.1` is itself approved for DiskSpace, so
  // the only failure is that the library's own `E174.1` is absent.
  test.each<[string, PlistDict | null, string]>([
    ['no manifest at all', null, 'the app target has no PrivacyInfo.xcprivacy'],
    [
      'a category only a source file shows',
      manifest({ FileTimestamp: ['C617.1'], DiskSpace: ['E174.1'] }),
      'missing UserDefaults for ads (Consent.mm)',
    ],
    [
      "a reason a library's manifest gives",
      manifest({ FileTimestamp: ['C617.1'], DiskSpace: ['85F4.1'], UserDefaults: ['CA92.1'] }),
      'missing DiskSpace E174.1 for files (PrivacyInfo.xcprivacy)',
    ],
  ])('fails with %s', (_case, declared, detail) => {
    expect(failures(declared)).toEqual([detail]);
  });

  // This base satisfies every use. Each row below spreads it and spoils one entry, so nothing is
  // missing and only the result about reasons fails.
  const used = { FileTimestamp: ['C617.1'], DiskSpace: ['E174.1'], UserDefaults: ['CA92.1'] };
  test.each<[string, Record<string, string[]>, string]>([
    [
      'a reason of another category',
      { ...used, UserDefaults: ['CA92.1', 'C617.1'] },
      'UserDefaults: C617.1 not approved for it',
    ],
    ['a category with no reason', { ...used, ActiveKeyboards: [] }, 'ActiveKeyboards gives no reason'],
    [
      'an unknown category',
      { ...used, Location: ['CA92.1'] },
      'NSPrivacyAccessedAPICategoryLocation is no required-reason category',
    ],
  ])('refuses %s', (_case, entries, detail) => {
    expect(failures(manifest(entries))).toEqual([detail]);
  });
});

describe('required-reason API uses of the linked libraries', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'reason-apis-'));
    // Each library plays one part. `declared` uses an API and has a manifest for it, `undeclared`
    // has only the source, and `quiet` has only lookalikes: a name in a comment, a key inside a
    // string literal, and a real call in an example folder.
    const files: Record<string, string> = {
      'node_modules/react-native/React/PrivacyInfo.xcprivacy': `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array><dict>
        <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategorySystemBootTime</string>
        <key>NSPrivacyAccessedAPITypeReasons</key><array><string>35F9.1</string></array></dict></array></dict></plist>`,
      'declared/ios/Store.m': 'NSDate *d = [attributes fileModificationDate];',
      'declared/ios/PrivacyInfo.xcprivacy': `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array><dict>
        <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
        <key>NSPrivacyAccessedAPITypeReasons</key><array><string>C617.1</string></array></dict></array></dict></plist>`,
      'undeclared/ios/Prefs.m': '_defaults = [[NSUserDefaults alloc] initWithSuiteName:name];',
      'quiet/ios/Meta.swift': '// UserDefaults are not used here\nitem["creationDate"] = value\n',
      'quiet/ios/example/Demo.swift': 'UserDefaults.standard.set(1, forKey: "k")',
    };
    for (const [path, text] of Object.entries(files)) {
      // Joining with `..` gives the file's parent folder, which must exist before the write.
      await mkdir(join(root, path, '..'), { recursive: true });
      await writeFile(join(root, path), text);
    }
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it("reads the libraries' manifests, and their sources for what no manifest declares", async () => {
    const modules = ['declared', 'undeclared', 'quiet'].map((name) => ({
      name,
      root: join(root, name),
      androidDir: null,
      iosDir: join(root, name),
    }));
    // React Native is not among the modules, yet its manifest is expected below; it is found under
    // the root passed as the second argument.
    const found = await requiredReasonApiUses(modules, root);
    // The comparison is exact, order included: React Native comes first, then the modules as
    // listed. `declared` appears once, for its manifest and not again for `Store.m`, and `quiet`
    // adds nothing.
    expect(
      found.map((use) => [use.category.replace('NSPrivacyAccessedAPICategory', ''), use.reasons, use.where]),
    ).toEqual([
      ['SystemBootTime', ['35F9.1'], 'react-native (node_modules/react-native/React/PrivacyInfo.xcprivacy)'],
      ['FileTimestamp', ['C617.1'], 'declared (declared/ios/PrivacyInfo.xcprivacy)'],
      ['UserDefaults', [], 'undeclared (undeclared/ios/Prefs.m)'],
    ]);
  });
});
