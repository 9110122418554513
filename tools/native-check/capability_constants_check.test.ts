/*
 * Tests the capability check twice: on the installed track player package, and on single source
 * lines that show what it accepts and rejects.
 */
import { dirname } from 'node:path';

import { checkCapabilityConstants, checkInstalledCapabilities } from './capability_constants_check';

describe("the track player's capability constants", () => {
  it('passes the installed, patched module', async () => {
    // Resolving package.json gives the package's root folder wherever it is installed.
    const root = dirname(require.resolve('react-native-track-player/package.json'));
    expect(await checkInstalledCapabilities(root)).toEqual(
      expect.objectContaining({ passed: true, detail: "12 constants, each Capability's own ordinal" }),
    );
  });

  // A constant passes only if it takes the ordinal from `Capability` and from the member of its
  // own name; finding no constants fails too.
  test.each([
    ['this["CAPABILITY_SKIP"] = Capability.SKIP.ordinal', true, "1 constants, each Capability's own ordinal"],
    ['this["CAPABILITY_SKIP"] = OnErrorAction.SKIP.ordinal', false, 'CAPABILITY_SKIP is OnErrorAction.SKIP'],
    ['this["CAPABILITY_STOP"] = Capability.PAUSE.ordinal', false, 'CAPABILITY_STOP is Capability.PAUSE'],
    ['this["STATE_NONE"] = State.None.state', false, expect.stringContaining('no CAPABILITY_ constants')],
  ])('%s', (line, passed, detail) => {
    expect(checkCapabilityConstants(line)).toEqual(expect.objectContaining({ passed, detail }));
  });
});
