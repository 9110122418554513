/*
 * Takes the web share through its fallbacks: the Web Share API, then the clipboard, then
 * `unavailable`. Each row builds a navigator with just the parts it needs and names the outcome
 * expected from it.
 */
import { shareSheet } from './share_sheet.web';

type WebShare = Partial<Pick<Navigator, 'share'>> & { clipboard?: Pick<Clipboard, 'writeText'> };

function withNavigator(value: WebShare) {
  // Replaces the whole navigator; `configurable` lets the next case redefine it and `afterEach`
  // put the original back.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

const rejecting = (error: Error) => jest.fn(() => Promise.reject(error));

describe('web shareSheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // Rows hold functions, so the mocks are made when their case runs. An AbortError means the sheet
  // did open and was dismissed, hence `offered`; a NotAllowedError moves on to the clipboard.
  test.each<[string, () => WebShare, string]>([
    ['the Web Share API', () => ({ share: jest.fn(async () => undefined) }), 'offered'],
    [
      'a dismissed sheet',
      () => ({ share: rejecting(new DOMException('dismissed', 'AbortError')) }),
      'offered',
    ],
    [
      'a refused sheet, then the clipboard',
      () => ({
        share: rejecting(new DOMException('denied', 'NotAllowedError')),
        clipboard: { writeText: jest.fn(async () => undefined) },
      }),
      'copied',
    ],
    [
      'no Web Share API: the clipboard',
      () => ({ clipboard: { writeText: jest.fn(async () => undefined) } }),
      'copied',
    ],
    ['neither', () => ({ clipboard: { writeText: rejecting(new Error('denied')) } }), 'unavailable'],
  ])('%s', async (_case, browser, outcome) => {
    const value = browser();
    withNavigator(value);
    await expect(shareSheet.shareText('Estoy escuchando Brivola')).resolves.toBe(outcome);
    if (value.share) expect(value.share).toHaveBeenCalledWith({ text: 'Estoy escuchando Brivola' });
    if (outcome === 'copied')
      expect(value.clipboard?.writeText).toHaveBeenCalledWith('Estoy escuchando Brivola');
  });
});
