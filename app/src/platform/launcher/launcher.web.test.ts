/*
 * Runs the web launcher on a hand-made window and checks which links it opens. The launcher reads
 * the activation flag at each call, so changing the object given to `browser` is enough to play a
 * tap or its lapse.
 */
import { activatedLauncher, type LaunchWindow } from './launcher.web';

/** A browser whose user activation the test sets, recording the windows opened. */
function browser(userActivation: { isActive: boolean } | undefined) {
  const opened: string[] = [];
  const window: LaunchWindow = { navigator: { userActivation }, open: (url) => opened.push(url) };
  return { launcher: activatedLauncher(window), opened };
}

const link = 'https://api.whatsapp.com/send?text=hola';

describe('the web launcher', () => {
  it('opens no window without a user activation, however often it is asked', async () => {
    const { launcher, opened } = browser({ isActive: false });
    const answers = await Promise.all(Array.from({ length: 50 }, () => launcher.openExternal(link)));
    expect(answers).toEqual(Array.from({ length: 50 }, () => false));
    expect(opened).toEqual([]);
  });

  it('opens one window per activation', async () => {
    const activation = { isActive: true };
    const { launcher, opened } = browser(activation);
    expect(await launcher.openExternal(link)).toBe(true);
    // The flag is still true from the first link, so this activation is already used.
    expect(await launcher.openExternal(`${link}2`)).toBe(false);
    // The activation lapses, and the listener taps again.
    activation.isActive = false;
    // This refused call lets the launcher see the flag as false and forget the used activation,
    // which is why the next link opens.
    expect(await launcher.openExternal(`${link}3`)).toBe(false);
    activation.isActive = true;
    expect(await launcher.openExternal(`${link}4`)).toBe(true);
    expect(opened).toEqual([link, `${link}4`]);
  });

  it('leaves a browser without the activation API to its own popup rules', async () => {
    const { launcher, opened } = browser(undefined);
    // With no `userActivation` each call counts as active and none is marked as used, so both
    // links open.
    expect([await launcher.openExternal(link), await launcher.openExternal(link)]).toEqual([true, true]);
    expect(opened).toHaveLength(2);
  });
});
