/*
 * Tests the Info.plist checks by starting from one dictionary that passes them all and spoiling a
 * single key per case. A helper reduces the results to the names of the failed checks, and each
 * case compares that whole list, so a change that upset a second check would also fail the test.
 */
import { checkIos } from './ios_checks';
import type { PlistDict } from './plist_reader';

const released: PlistDict = {
  UIBackgroundModes: ['audio'],
  NSUserTrackingUsageDescription: 'Usamos sus datos para personalizar anuncios.',
  GADApplicationIdentifier: 'ca-app-pub-1234567890123456~1234567890',
};

/**
 * Keeps the order of checkIos and drops the details, so these tests pin the check names but not
 * the wording of the findings.
 */
const failing = (info: PlistDict) =>
  checkIos(info)
    .filter((r) => !r.passed)
    .map((r) => r.name);

describe('checkIos', () => {
  test('passes a release Info.plist', () => {
    expect(failing(released)).toEqual([]);
    // A switch that is present but false counts as off, just like an absent dictionary.
    expect(failing({ ...released, NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } })).toEqual([]);
  });

  // Each row holds a label, the keys to override and the only check that may then fail.
  test.each<[string, PlistDict, string]>([
    ['no background modes', { UIBackgroundModes: [] }, 'iOS background audio mode'],
    ['only fetch in the background', { UIBackgroundModes: ['fetch'] }, 'iOS background audio mode'],
    ['no tracking text', { NSUserTrackingUsageDescription: ' ' }, 'iOS NSUserTrackingUsageDescription'],
    [
      "the tracking library's English default",
      {
        NSUserTrackingUsageDescription:
          'Allow this app to collect app-related data that can be used for tracking you or your device.',
      },
      'iOS NSUserTrackingUsageDescription',
    ],
    [
      'an ads app unit id',
      { GADApplicationIdentifier: 'ca-app-pub-1234567890123456/1234567890' },
      'iOS ads application id (GADApplicationIdentifier)',
    ],
    [
      'local networking allowed',
      { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } },
      'iOS has no App Transport Security exceptions',
    ],
    [
      'arbitrary loads for media',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoadsForMedia: true } },
      'iOS has no App Transport Security exceptions',
    ],
    [
      'an exception domain',
      {
        NSAppTransportSecurity: {
          NSExceptionDomains: { 'example.com': { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
      },
      'iOS has no App Transport Security exceptions',
    ],
  ])('fails with %s', (_case, change, check) => {
    // The spread is shallow: a changed key replaces the released value whole, so the row with
    // ['fetch'] loses 'audio' instead of adding to it.
    const info: PlistDict = { ...released, ...change };
    expect(failing(info)).toEqual([check]);
  });

  test.each([
    ['UIBackgroundModes', 'iOS background audio mode'],
    ['NSUserTrackingUsageDescription', 'iOS NSUserTrackingUsageDescription'],
    ['GADApplicationIdentifier', 'iOS ads application id (GADApplicationIdentifier)'],
  ])('fails without %s', (key, check) => {
    // Removes the key itself, unlike the rows above that give it a bad value.
    // NSAppTransportSecurity is not listed because its absence passes.
    const info = Object.fromEntries(Object.entries(released).filter(([k]) => k !== key));
    expect(failing(info)).toEqual([check]);
  });
});
