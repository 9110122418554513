import { createMethodChannel } from './channel/method_channel';
import { ComscoreLibrary } from './comscore_library';

// Resolved as the web build resolves it: the library's own channel is the in-process web side.
describe('ComscoreLibrary on the web', () => {
  it('over the in-process web side, all three methods are accepted', async () => {
    const lines: string[] = [];
    const library = new ComscoreLibrary((line) => lines.push(line));
    await expect(library.initComscoreWithTags()).resolves.toBe(true);
    await library.notifyUxActive();
    await library.notifyUxInactive();
    expect(lines).toEqual(['notifyUxActive', 'notifyUxInactive']);
    await expect(createMethodChannel('comscore_library').invokeMethod('other')).rejects.toThrow(
      'No implementation found for method other on channel comscore_library',
    );
  });
});
