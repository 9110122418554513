/*
 * Checks when a presented ad can be seen, tapped and closed, on the presenter alone and through
 * the rendered overlay. All tests share one presenter and one hand-moved clock that is never set
 * back, so each guard counts from whatever `now` is when its ad comes up. The ads are plain
 * objects whose mocked `close` really removes them from the presenter.
 */
import { byLabel, renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { act } from 'react';

import { HouseAdPresenter, PresentedHouseAd } from './house_ad_presenter';
import { HouseInterstitialOverlay } from './house_interstitial_overlay.web';
import { InterstitialHost } from './interstitial_host.web';

let now = 0;
const presenter = new HouseAdPresenter(() => now);
// `present` refuses a second ad and `presented` ignores its answer, so an ad left over from one
// test would keep the next one's from coming up.
afterEach(() => presenter.current && presenter.remove(presenter.current));

function presented(id: string): PresentedHouseAd {
  const ad: PresentedHouseAd = {
    creative: { id, imageUrl: 'http://127.0.0.1:8765/images/ad.png', clickUrl: 'https://x.example/' },
    close: jest.fn((): void => presenter.remove(ad)),
    click: jest.fn(),
  };
  // `act` lets observing components redraw before the test goes on; `void` drops the boolean, as
  // `act` expects a callback without a result.
  act(() => void presenter.present(ad));
  return ad;
}

// The host fetches the overlay's code with the first ad, which Jest's module system does not do.
describe('web InterstitialHost', () => {
  it('draws nothing while no ad is presented', () => {
    const { container } = renderInDom(<InterstitialHost presenter={presenter} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe('HouseAdPresenter with sheets open', () => {
  it('holds an ad back until the last sheet closes, its tap guard counting from then', () => {
    const closeGuide = presenter.sheetOpened();
    const closeTimer = presenter.sheetOpened();
    const ad = presented('casa-espera');
    expect([presenter.current, presenter.shown]).toEqual([ad, null]);
    // Ten times the 500 ms guard: had it counted from `present`, taps would already be taken when
    // the last sheet closes.
    now += 5_000;
    closeGuide();
    // Closing the same sheet twice does not let the ad over the other one.
    closeGuide();
    expect(presenter.shown).toBeNull();
    // The count went 2, 1, stayed at 1 on the repeated call, and reaches 0 only here.
    closeTimer();
    expect(presenter.shown).toBe(ad);
    expect(presenter.takesTaps()).toBe(false);
    now += 500;
    expect(presenter.takesTaps()).toBe(true);
  });
});

describe('web HouseInterstitialOverlay', () => {
  it('covers the page with the ad, whose picture is its link, until it is closed', () => {
    const ad = presented('casa-1');
    const { container } = renderInDom(<HouseInterstitialOverlay ad={ad} presenter={presenter} />);
    expect(container.querySelector('[data-testid="house-interstitial"]')).not.toBeNull();
    now += 500;
    act(() => byLabel(container, 'Publicidad').click());
    expect(ad.click).toHaveBeenCalled();
    act(() => byLabel(container, 'Cerrar publicidad').click());
    expect(ad.close).toHaveBeenCalled();
    expect(presenter.current).toBeNull();
  });

  it('is a modal dialog that takes the focus, keeps Tab inside, closes on Escape and gives the focus back', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    // Listens on the document, above the dialog, to tell which keys get past it: the three Tabs
    // do, Escape does not.
    const heardUnder = jest.fn();
    document.addEventListener('keydown', heardUnder);
    const ad = presented('casa-3');
    const { container, rerender } = renderInDom(<HouseInterstitialOverlay ad={ad} presenter={presenter} />);
    const dialog = container.querySelector('[role="dialog"]');
    expect([dialog?.getAttribute('aria-modal'), dialog?.getAttribute('aria-label')]).toEqual([
      'true',
      'Publicidad a pantalla completa',
    ]);
    const close = byLabel(container, 'Cerrar publicidad');
    expect(document.activeElement).toBe(close);
    const key = (init: KeyboardEventInit) =>
      act(
        () =>
          void document.activeElement?.dispatchEvent(
            new KeyboardEvent('keydown', { bubbles: true, ...init }),
          ),
      );
    // The dialog has two stops, the picture and then the button, so Tab from the button wraps
    // round to the picture.
    key({ key: 'Tab' });
    expect(document.activeElement).toBe(byLabel(container, 'Publicidad'));
    key({ key: 'Tab' });
    expect(document.activeElement).toBe(close);
    key({ key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(byLabel(container, 'Publicidad'));
    // A focus that leaves is brought back in.
    act(() => opener.focus());
    expect(document.activeElement).toBe(close);
    key({ key: 'Escape' });
    expect(ad.close).toHaveBeenCalledTimes(1);
    expect(heardUnder.mock.calls.map(([event]) => (event as KeyboardEvent).key)).toEqual([
      'Tab',
      'Tab',
      'Tab',
    ]);
    document.removeEventListener('keydown', heardUnder);
    // Closing only changed the presenter, and no host is rendered here, so the overlay is
    // unmounted by hand to see the focus return.
    rerender(<></>);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('takes no tap in its first half second: it was aimed at what lay under it', () => {
    const ad = presented('casa-2');
    const { container } = renderInDom(<HouseInterstitialOverlay ad={ad} presenter={presenter} />);
    now += 499;
    act(() => byLabel(container, 'Publicidad').click());
    act(() => byLabel(container, 'Cerrar publicidad').click());
    expect([ad.click, ad.close].map((call) => jest.mocked(call).mock.calls.length)).toEqual([0, 0]);
    // 499 + 1 makes exactly 500 ms, the first moment at which a tap counts.
    now += 1;
    act(() => byLabel(container, 'Cerrar publicidad').click());
    expect(ad.close).toHaveBeenCalledTimes(1);
  });
});
