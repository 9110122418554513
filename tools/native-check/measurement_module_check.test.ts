/*
 * Tests that the measurement module counts as linked only with a folder for both platforms, and
 * that the publisher id found in each native project equals the one the build was given.
 */
import { checkMeasurementLinked, checkPublisherId } from './measurement_module_check';

const linked = (androidDir: string | null, iosDir: string | null) => [
  { name: 'comscore_library', root: '/c', androidDir, iosDir },
];

describe('the measurement module in the native projects', () => {
  test.each([
    [linked('/c/android', '/c/ios'), true],
    [linked('/c/android', null), false],
    [[], false],
  ])('is linked on both phones (%#)', (modules, passed) => {
    expect(checkMeasurementLinked(modules).passed).toBe(passed);
  });

  // Columns are the label, Android metadata, Info.plist, expected id and outcome. An expected null
  // means the build set no id, so a leftover '42' on iOS fails while two unset values pass.
  test.each<[string, Map<string, string>, Record<string, string>, string | null, boolean]>([
    [
      'both hold the id',
      new Map([['comscore_library.publisher_id', '42']]),
      { ComscoreLibraryPublisherId: '42' },
      '42',
      true,
    ],
    ['iOS lacks it', new Map([['comscore_library.publisher_id', '42']]), {}, '42', false],
    ['a stale id without a setting', new Map(), { ComscoreLibraryPublisherId: '42' }, null, false],
    ['neither holds one without a setting', new Map(), {}, null, true],
  ])('publisher id: %s', (_case, metaData, info, expected, passed) => {
    expect(checkPublisherId(metaData, info, expected).passed).toBe(passed);
  });
});
