// The plugin is CommonJS, as Expo loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withComscoreLibrary = require('./app.plugin.js') as (
  config: { name: string; slug: string },
  props: { publisherId?: string },
) => unknown;

describe('the publisher id the plugin writes into the manifest', () => {
  test.each([
    ['1234567', null],
    ['2147483647', null],
    ['c2-1234567', 'is a number'],
    ['0042', "does not read back from Android's Integer"],
    ['2147483648', "does not read back from Android's Integer"],
  ])('%s', (publisherId, fault) => {
    const apply = () => withComscoreLibrary({ name: 'app', slug: 'app' }, { publisherId });
    if (fault === null) expect(apply).not.toThrow();
    else expect(apply).toThrow(fault);
  });
});
