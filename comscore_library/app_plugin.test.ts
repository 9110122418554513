// The plugin is CommonJS, as Expo loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withComscoreLibrary = require('./app.plugin.js') as (
  config: { name: string; slug: string; ios?: { privacyManifests?: Record<string, unknown> } },
  props: { publisherId?: string },
) => { ios?: { privacyManifests?: Record<string, unknown> } };

// Each row pairs an id with the expected error text, null meaning accepted. 2147483647 is 2^31 -
// 1, the largest id allowed, and one more is refused. "0042" passes the digits check but turns
// into "42" as a number, so it fails the round trip.
describe('the publisher id the plugin writes into the manifest', () => {
  test.each([
    ['1234567', null],
    ['2147483647', null],
    ['c2-1234567', 'is a number'],
    ['0042', "does not read back from Android's Integer"],
    ['2147483648', "does not read back from Android's Integer"],
  ])('%s', (publisherId, fault) => {
    // Wrapped in a function so that `expect` can catch the throw.
    const apply = () => withComscoreLibrary({ name: 'app', slug: 'app' }, { publisherId });
    if (fault === null) expect(apply).not.toThrow();
    else expect(apply).toThrow(fault);
  });
});

describe('the privacy manifest the plugin adds to', () => {
  it("declares the SDK's tracking and domain beside the app's own entries", () => {
    const apis = [{ NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults' }];
    const config = withComscoreLibrary(
      {
        name: 'app',
        slug: 'app',
        ios: {
          privacyManifests: { NSPrivacyAccessedAPITypes: apis, NSPrivacyTrackingDomains: ['ads.example'] },
        },
      },
      { publisherId: '1234567' },
    );
    // Existing entries survive the merge, and the app's own domain comes first because the plugin
    // appends its own; `toEqual` checks that order too.
    expect(config.ios?.privacyManifests).toEqual({
      NSPrivacyAccessedAPITypes: apis,
      NSPrivacyTracking: true,
      NSPrivacyTrackingDomains: ['ads.example', 'sb.scorecardresearch.com'],
    });
  });
});
