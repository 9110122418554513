/*
 * Tests the host in its empty state and the overlay with an ad presented, using a hand-moved clock
 * to check the tap guard at its exact boundary. The presenter and the clock are shared by all
 * tests here, so the ad is cleared between them while the time runs on.
 */
import { byLabel, renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { act } from 'react';

import { HouseAdPresenter, PresentedHouseAd } from './house_ad_presenter';
import { HouseInterstitialOverlay } from './house_interstitial_overlay.web';
import { InterstitialHost } from './interstitial_host.web';

/**
 * Needs no reset, as the guard measures from the time of presenting. If the first test leaves it
 * at 500, the next ad is presented at 500 and takes taps from 1000.
 */
let now = 0;
const presenter = new HouseAdPresenter(() => now);
// An ad left on the shared presenter would make it refuse the next one.
afterEach(() => presenter.current && presenter.remove(presenter.current));

function presented(id: string): PresentedHouseAd {
  // The mocked close also removes the ad, as the real one does. Naming ad inside its own
  // initializer works because the arrow function runs later.
  const ad: PresentedHouseAd = {
    creative: { id, imageUrl: 'http://127.0.0.1:8765/images/ad.png', clickUrl: 'https://x.example/' },
    close: jest.fn((): void => presenter.remove(ad)),
    click: jest.fn(),
  };
  // Presenting changes observable state, so act flushes any render it causes.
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

describe('web HouseInterstitialOverlay', () => {
  it('covers the page with the ad, whose picture is its link, until it is closed', () => {
    const ad = presented('casa-1');
    const { container } = renderInDom(<HouseInterstitialOverlay ad={ad} presenter={presenter} />);
    expect(container.querySelector('[data-testid="house-interstitial"]')).not.toBeNull();
    // Reaches the guard's limit exactly: 500 ms after presenting, taps count.
    now += 500;
    act(() => byLabel(container, 'Publicidad').click());
    expect(ad.click).toHaveBeenCalled();
    act(() => byLabel(container, 'Cerrar publicidad').click());
    expect(ad.close).toHaveBeenCalled();
    // The overlay was rendered directly, without the host that would unmount it, so closing is
    // checked on the presenter rather than in the page.
    expect(presenter.current).toBeNull();
  });

  it('takes no tap in its first half second: it was aimed at what lay under it', () => {
    const ad = presented('casa-2');
    const { container } = renderInDom(<HouseInterstitialOverlay ad={ad} presenter={presenter} />);
    // One millisecond short of the limit, so neither the picture nor the close button may react.
    now += 499;
    act(() => byLabel(container, 'Publicidad').click());
    act(() => byLabel(container, 'Cerrar publicidad').click());
    expect([ad.click, ad.close].map((call) => jest.mocked(call).mock.calls.length)).toEqual([0, 0]);
    // Completes the 500 ms, and the same button now works although nothing was rendered again.
    now += 1;
    act(() => byLabel(container, 'Cerrar publicidad').click());
    expect(ad.close).toHaveBeenCalledTimes(1);
  });
});
