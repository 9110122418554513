/*
 * Checks three steps of the privacy manifest check: comparing the app's manifest with what linked
 * code uses, collecting those uses from library folders, and reading from the Podfile whether pod
 * install merges the pods' manifests. The comparison runs on plain objects in memory, built by the
 * helpers below and shared by its cases. The other two steps read real files, so their blocks
 * create a temporary folder first and delete it afterwards. Expected messages are compared whole
 * and in order, so a change of wording or of result order in the checker shows up here.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureFolder } from './fixture_files';
import type { PlistDict } from './plist_reader';
import { checkPrivacyManifest, readsAggregation } from './privacy_manifest_check';
import { linkedPrivacy, type ReasonApiUse } from './required_reason_apis';

const category = (name: string) => `NSPrivacyAccessedAPICategory${name}`;
/**
 * Holds only the accessed API types. Cases that should pass the tracking rules have to spread
 * `tracks` in beside it.
 */
const manifest = (entries: Record<string, string[]>): PlistDict => ({
  NSPrivacyAccessedAPITypes: Object.entries(entries).map(([name, reasons]) => ({
    NSPrivacyAccessedAPIType: category(name),
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
});
/**
 * One use for each way a category can be covered: a bundled manifest that pod install can merge, a
 * manifest that is not bundled and whose reason the app must repeat, and a source file that shows
 * the use but gives no reason. For the last, the app's manifest must name the category with a
 * reason approved for it.
 */
const uses: ReasonApiUse[] = [
  {
    category: category('FileTimestamp'),
    where: 'storage (PrivacyInfo.xcprivacy)',
    reasons: ['C617.1'],
    bundled: true,
  },
  {
    category: category('DiskSpace'),
    where: 'files (PrivacyInfo.xcprivacy)',
    reasons: ['E174.1'],
    bundled: false,
  },
  { category: category('UserDefaults'), where: 'ads (Consent.mm)', reasons: [], bundled: false },
];
const meter = { where: 'meter (PrivacyInfo.xcprivacy)', tracking: true, domains: ['sb.meter.example'] };
const tracks = { NSPrivacyTracking: true, NSPrivacyTrackingDomains: ['sb.meter.example'] };

/**
 * Keeps the details of failed results only, so an empty array means that everything passed. Unless
 * a case overrides them, Info.plist is empty, `meter` tracks and the pods' manifests are merged.
 */
const failures = (
  declared: PlistDict | null,
  options: { aggregation?: boolean; info?: PlistDict; tracking?: (typeof meter)[] } = {},
) =>
  checkPrivacyManifest(
    declared,
    options.info ?? {},
    { uses, tracking: options.tracking ?? [meter] },
    options.aggregation ?? true,
  )
    .filter((result) => !result.passed)
    .map((result) => result.detail);

describe('the iOS privacy manifest check', () => {
  // The least the app must declare while manifests are merged. FileTimestamp is absent because its
  // only use is bundled.
  const own = { DiskSpace: ['E174.1'], UserDefaults: ['CA92.1'] };

  it("passes a manifest of the tracking and of what no merged pod's manifest covers", () => {
    expect(failures({ ...manifest(own), ...tracks })).toEqual([]);
  });

  it("wants a pod's reasons when pod install does not merge the manifests", () => {
    // The manifest that passes above fails here: without merging, the bundled flag no longer
    // covers FileTimestamp.
    expect(failures({ ...manifest(own), ...tracks }, { aggregation: false })).toEqual([
      'missing FileTimestamp for storage (PrivacyInfo.xcprivacy)',
    ]);
    expect(
      failures({ ...manifest({ ...own, FileTimestamp: ['C617.1'] }), ...tracks }, { aggregation: false }),
    ).toEqual([]);
  });

  // Each array is the full list of failures, not a sample. A missing manifest gives one failure
  // rather than one per category, while a wrong DiskSpace reason gives two: E174.1 is missing and
  // 85F4.1 has no source. Both tracking complaints share a single result, joined by a semicolon.
  test.each<[string, PlistDict | null, string[]]>([
    ['no manifest at all', null, ['the app target has no PrivacyInfo.xcprivacy']],
    [
      'a category only a source file shows',
      { ...manifest({ DiskSpace: ['E174.1'] }), ...tracks },
      ['missing UserDefaults for ads (Consent.mm)'],
    ],
    [
      "a reason a library's unmerged manifest gives",
      { ...manifest({ DiskSpace: ['85F4.1'], UserDefaults: ['CA92.1'] }), ...tracks },
      [
        'missing DiskSpace E174.1 for files (PrivacyInfo.xcprivacy)',
        'DiskSpace 85F4.1: no linked code gives it',
      ],
    ],
    [
      "a merged pod's reason copied as the app's",
      { ...manifest({ ...own, FileTimestamp: ['C617.1'] }), ...tracks },
      ["FileTimestamp C617.1 is storage (PrivacyInfo.xcprivacy)'s own, merged at pod install"],
    ],
    [
      'a category no linked code uses',
      { ...manifest({ ...own, SystemBootTime: ['35F9.1'] }), ...tracks },
      ['SystemBootTime: no linked code uses it'],
    ],
    [
      "no tracking, though an SDK's manifest declares it",
      manifest(own),
      [
        'NSPrivacyTracking is not true, though meter (PrivacyInfo.xcprivacy) declares tracking; sb.meter.example of meter (PrivacyInfo.xcprivacy) not listed',
      ],
    ],
    [
      "tracking without an SDK's domain",
      { ...manifest(own), NSPrivacyTracking: true },
      ['sb.meter.example of meter (PrivacyInfo.xcprivacy) not listed'],
    ],
  ])('fails with %s', (_case, declared, details) => {
    expect(failures(declared)).toEqual(details);
  });

  it('wants tracking declared when the app asks for tracking permission', () => {
    const info = { NSUserTrackingUsageDescription: 'Ads' };
    // The empty `tracking` list removes `meter`, so only the Info.plist key can demand tracking
    // here, and no domain is expected.
    expect(failures({ ...manifest(own), NSPrivacyTracking: false }, { info, tracking: [] })).toEqual([
      'NSPrivacyTracking is not true, though Info.plist asks for tracking permission',
    ]);
  });

  // C617.1 is accepted for FileTimestamp above but refused under UserDefaults, so approval is
  // judged per category. The other two rows fail twice, because no linked code uses their category
  // either.
  test.each<[string, Record<string, string[]>, string[]]>([
    [
      'a reason of another category',
      { ...own, UserDefaults: ['CA92.1', 'C617.1'] },
      ['UserDefaults: C617.1 not approved for it'],
    ],
    [
      'a category with no reason',
      { ...own, ActiveKeyboards: [] },
      ['ActiveKeyboards: no linked code uses it', 'ActiveKeyboards gives no reason'],
    ],
    [
      'an unknown category',
      { ...own, Location: ['CA92.1'] },
      [
        'Location: no linked code uses it',
        'NSPrivacyAccessedAPICategoryLocation is no required-reason category',
      ],
    ],
  ])('refuses %s', (_case, entries, details) => {
    expect(failures({ ...manifest(entries), ...tracks })).toEqual(details);
  });
});

describe('required-reason API uses of the linked libraries', () => {
  let root: string;
  beforeAll(async () => {
    // `declared` has both a manifest and a matching source file, `undeclared` only a source file.
    // `quiet` names the APIs only in a comment, a quoted key and an example folder, none of which
    // may count.
    root = await fixtureFolder('reason-apis-', {
      'node_modules/react-native/React/PrivacyInfo.xcprivacy': `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array><dict>
        <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategorySystemBootTime</string>
        <key>NSPrivacyAccessedAPITypeReasons</key><array><string>35F9.1</string></array></dict></array></dict></plist>`,
      'declared/ios/Store.m': 'NSDate *d = [attributes fileModificationDate];',
      'declared/Declared.podspec':
        "s.resource_bundles = { 'Declared_privacy' => ['ios/PrivacyInfo.xcprivacy'] }",
      'declared/ios/PrivacyInfo.xcprivacy': `<plist><dict><key>NSPrivacyTracking</key><true/>
        <key>NSPrivacyTrackingDomains</key><array><string>sb.declared.example</string></array>
        <key>NSPrivacyAccessedAPITypes</key><array><dict>
        <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
        <key>NSPrivacyAccessedAPITypeReasons</key><array><string>C617.1</string></array></dict></array></dict></plist>`,
      'undeclared/ios/Prefs.m': '_defaults = [[NSUserDefaults alloc] initWithSuiteName:name];',
      'quiet/ios/Meta.swift': '// UserDefaults are not used here\nitem["creationDate"] = value\n',
      'quiet/ios/example/Demo.swift': 'UserDefaults.standard.set(1, forKey: "k")',
    });
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it("reads the libraries' manifests, and their sources for what no manifest declares", async () => {
    const modules = ['declared', 'undeclared', 'quiet'].map((name) => ({
      name,
      root: join(root, name),
      androidDir: null,
      iosDir: join(root, name),
    }));
    // React Native is not among the modules passed, yet its manifest is expected in the result: it
    // is found through the app root in the second argument.
    const found = await linkedPrivacy(modules, root);
    // `declared` appears once, from its manifest, with no second entry for Store.m. It is bundled,
    // as its podspec lists the manifest in `resource_bundles`.
    expect(
      found.uses.map((use) => [
        use.category.replace('NSPrivacyAccessedAPICategory', ''),
        use.reasons,
        use.where,
        use.bundled,
      ]),
    ).toEqual([
      [
        'SystemBootTime',
        ['35F9.1'],
        'react-native (node_modules/react-native/React/PrivacyInfo.xcprivacy)',
        false,
      ],
      ['FileTimestamp', ['C617.1'], 'declared (declared/ios/PrivacyInfo.xcprivacy)', true],
      ['UserDefaults', [], 'undeclared (undeclared/ios/Prefs.m)', false],
    ]);
    // A manifest without tracking keys reads as false with no domains, not as a missing entry.
    expect(found.tracking).toEqual([
      {
        where: 'declared (declared/ios/PrivacyInfo.xcprivacy)',
        tracking: true,
        domains: ['sb.declared.example'],
      },
      {
        where: 'react-native (node_modules/react-native/React/PrivacyInfo.xcprivacy)',
        tracking: false,
        domains: [],
      },
    ]);
  });
});

describe("whether pod install merges the pods' privacy manifests", () => {
  let root: string;
  // A fresh folder per row keeps one row's Podfile.properties.json from reaching the next. `ios`
  // must exist first, since `writeFile` creates no folders.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'podfile-'));
    await mkdir(join(root, 'ios'));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  // The comparison is with the string 'false', so an unset property leaves merging on, as the
  // first row expects.
  const templateLine =
    "    :privacy_file_aggregation_enabled => podfile_properties['apple.privacyManifestAggregationEnabled'] != 'false',";
  test.each<[string, string, Record<string, string> | null, boolean]>([
    ["the template's Podfile", templateLine, null, true],
    [
      'turned off in Podfile.properties.json',
      templateLine,
      { 'apple.privacyManifestAggregationEnabled': 'false' },
      false,
    ],
    ['a Podfile that does not say', 'use_react_native!(:path => config[:reactNativePath])', null, false],
  ])('%s', async (_case, podfile, properties, merges) => {
    await writeFile(join(root, 'ios', 'Podfile'), `use_react_native!(\n${podfile}\n)\n`);
    // Null properties leave the file out altogether, which covers reading a project that has none.
    if (properties) await writeFile(join(root, 'ios', 'Podfile.properties.json'), JSON.stringify(properties));
    expect(await readsAggregation(root)).toBe(merges);
  });
});
