import { byLabel, renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { act } from 'react';

import { HouseAdPresenter, PresentedHouseAd } from './house_ad_presenter';
import { InterstitialHost } from './interstitial_host.web';

describe('web InterstitialHost', () => {
  it('covers the page with the presented ad until it is closed', () => {
    const presenter = new HouseAdPresenter();
    const ad: PresentedHouseAd = {
      creative: {
        id: 'casa-1',
        imageUrl: 'http://127.0.0.1:8765/images/ad.png',
        clickUrl: 'https://x.example/',
      },
      close: jest.fn((): void => presenter.remove(ad)),
      click: jest.fn(),
    };
    const { container } = renderInDom(<InterstitialHost presenter={presenter} />);
    const cover = () => container.querySelector('[data-testid="house-interstitial"]');
    expect(cover()).toBeNull();
    act(() => void presenter.present(ad));
    expect(cover()).not.toBeNull();
    act(() => byLabel(container, 'Publicidad').click());
    expect(ad.click).toHaveBeenCalled();
    act(() => byLabel(container, 'Cerrar publicidad').click());
    expect(ad.close).toHaveBeenCalled();
    expect(cover()).toBeNull();
  });
});
