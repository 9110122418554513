/*
 * Checks that the measurement bridge never holds up its callers, first with a native side that
 * does not answer, then with none at all.
 */
import { ComscoreLibrary, type MethodChannel } from 'comscore_library';

import { ComscoreNotify } from './comscore_notify';

describe('ComscoreNotify', () => {
  it('starts the measurement without waiting for the native side', () => {
    // This promise never settles, so the call can return only if nothing waits for it.
    const invokeMethod = jest.fn(() => new Promise<null>(() => undefined));
    const channel: MethodChannel = { name: 'comscore_library', invokeMethod };
    const notify = new ComscoreNotify(new ComscoreLibrary(() => undefined, channel));
    expect(notify.initComscoreWithTags()).toBeUndefined();
    expect(invokeMethod).toHaveBeenCalledWith('initComscoreTags', expect.objectContaining({ cs_ucfr: '' }));
  });

  it('without a native side, each notification only writes its log lines', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Built without a channel, the library finds no native implementation. Both awaits still
    // resolve, because the failure is printed and not thrown.
    const notify = new ComscoreNotify();
    await notify.notifyUxActive();
    await notify.notifyUxInactive();
    // Only the first argument of each log call is compared, in order: the method's name, then its
    // error.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'notifyUxActive',
      'Error in notifyUxActive MissingPluginException: No implementation found for method notifyUxActive on channel comscore_library',
      'notifyUxInactive',
      'Error in notifyUxInactive MissingPluginException: No implementation found for method notifyUxInactive on channel comscore_library',
    ]);
    log.mockRestore();
  });
});
