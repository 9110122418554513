/*
 * Follows one real HouseBannerAd, fed by a stubbed loader, through the web view: nothing is drawn
 * before the load, the linked picture appears after it, and disposal empties the view again. The
 * component is rendered once, so the later phases also prove that it reacts to the banner's
 * observable creative by itself.
 */
import { byLabel, renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { act } from 'react';

import { BannerAdView } from './banner_ad_view.web';
import { HouseBannerAd } from './house_banner_ad';

describe('web BannerAdView', () => {
  it('shows the house banner picture at 320 by 100 once loaded, and opens its link on a tap', async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onAdClicked: jest.fn() };
    const openUrl = jest.fn();
    const creative = {
      id: 'b',
      imageUrl: 'http://127.0.0.1:8765/images/banner.png',
      clickUrl: 'https://x.example/',
    };
    const banner = new HouseBannerAd('/1/banner', listener, async () => creative, openUrl);
    const { container } = renderInDom(<BannerAdView banner={banner} />);
    expect(container.querySelector('[aria-label="Publicidad"]')).toBeNull();
    // The async act lets the loader's promise settle and the resulting render finish; a plain act
    // would return before the creative is set.
    await act(async () => banner.load());
    const link = byLabel(container, 'Publicidad');
    act(() => link.click());
    expect(openUrl).toHaveBeenCalledWith('https://x.example/');
    const picture = link.querySelector('img');
    expect(picture?.src).toBe(creative.imageUrl);
    const box = picture?.parentElement;
    // A missing box makes the left side undefined, so the comparison fails instead of
    // getComputedStyle throwing.
    expect(box && [getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['320px', '100px']);
    act(() => banner.dispose());
    expect(container.querySelector('[aria-label="Publicidad"]')).toBeNull();
  });
});
