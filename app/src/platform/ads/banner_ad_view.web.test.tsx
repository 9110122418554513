import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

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
    render(<BannerAdView banner={banner} />);
    expect(screen.queryByLabelText('Publicidad')).toBeNull();
    await act(async () => banner.load());
    fireEvent.press(screen.getByLabelText('Publicidad'));
    expect(openUrl).toHaveBeenCalledWith('https://x.example/');
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({
      width: 320,
      height: 100,
    });
    act(() => banner.dispose());
    expect(screen.queryByLabelText('Publicidad')).toBeNull();
  });
});
