import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HouseAdPresenter, PresentedHouseAd } from './house_ad_presenter';
import { HouseInterstitialOverlay } from './house_interstitial_overlay.web';
import { InterstitialHost } from './interstitial_host.web';

function presented(presenter: HouseAdPresenter): PresentedHouseAd {
  const ad: PresentedHouseAd = {
    creative: {
      id: 'casa-1',
      imageUrl: 'http://127.0.0.1:8765/images/ad.png',
      clickUrl: 'https://x.example/',
    },
    close: jest.fn((): void => presenter.remove(ad)),
    click: jest.fn(),
  };
  return ad;
}

// The host fetches the overlay's code with the first ad, which Jest's module system does not do.
describe('web InterstitialHost', () => {
  it('draws nothing while no ad is presented', () => {
    const presenter = new HouseAdPresenter();
    render(<InterstitialHost presenter={presenter} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('web HouseInterstitialOverlay', () => {
  it('covers the page with the ad, whose picture is its link, until it is closed', () => {
    const presenter = new HouseAdPresenter();
    const ad = presented(presenter);
    act(() => void presenter.present(ad));
    render(<HouseInterstitialOverlay ad={ad} />);
    expect(screen.getByTestId('house-interstitial')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Publicidad'));
    expect(ad.click).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cerrar publicidad'));
    expect(ad.close).toHaveBeenCalled();
    expect(presenter.current).toBeNull();
  });
});
