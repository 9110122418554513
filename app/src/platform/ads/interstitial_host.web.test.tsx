import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
    render(<InterstitialHost presenter={presenter} />);
    expect(screen.queryByTestId('house-interstitial')).toBeNull();
    act(() => void presenter.present(ad));
    fireEvent.press(screen.getByLabelText('Publicidad'));
    expect(ad.click).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cerrar publicidad'));
    expect(ad.close).toHaveBeenCalled();
    expect(screen.queryByTestId('house-interstitial')).toBeNull();
  });
});
