import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HouseAdPresenter, PresentedHouseAd } from './house_ad_presenter';
import { InterstitialHost } from './interstitial_host.web';

describe('web InterstitialHost', () => {
  let now = 0;
  const presenter = new HouseAdPresenter(() => now);
  afterEach(() => presenter.current && presenter.remove(presenter.current));

  it('covers the page with the presented ad until it is closed', () => {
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
    now += 500;
    fireEvent.press(screen.getByLabelText('Publicidad'));
    expect(ad.click).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cerrar publicidad'));
    expect(ad.close).toHaveBeenCalled();
    expect(screen.queryByTestId('house-interstitial')).toBeNull();
  });

  it('takes no tap in its first half second: it was aimed at what lay under it', () => {
    const ad: PresentedHouseAd = {
      creative: {
        id: 'casa-2',
        imageUrl: 'http://127.0.0.1:8765/images/ad.png',
        clickUrl: 'https://x.example/',
      },
      close: jest.fn((): void => presenter.remove(ad)),
      click: jest.fn(),
    };
    render(<InterstitialHost presenter={presenter} />);
    act(() => void presenter.present(ad));
    now += 499;
    fireEvent.press(screen.getByLabelText('Publicidad'));
    fireEvent.press(screen.getByLabelText('Cerrar publicidad'));
    expect([ad.click, ad.close].map((call) => jest.mocked(call).mock.calls.length)).toEqual([0, 0]);
    now += 1;
    fireEvent.press(screen.getByLabelText('Cerrar publicidad'));
    expect(ad.close).toHaveBeenCalledTimes(1);
  });
});
