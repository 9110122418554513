import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Share } from 'react-native';

import { NewsController } from '../../../controllers/news_controller';
import { PlayerController, PlayerState } from '../../../controllers/player_controller';
import { buildSettings } from '../../../settings/build_settings';
import { controllers } from '../../../toolkit/controller_registry';
import { renderOnPage } from '../../molecules/testing/page_wrapper';
import { installViewFakes, StillPlayerController } from '../../molecules/testing/view_fakes';
import { HomeController } from './home_controller';
import { HomeScreen } from './home_screen';

const { sink } = installViewFakes();

/** A controller whose start-up goes as far as the state a real start sets first. */
class StartingPlayerController extends StillPlayerController {
  override async onInit(): Promise<void> {
    runInAction(() => (this.playerState = PlayerState.loadingPlayerData));
  }
}

describe('HomeScreen', () => {
  beforeEach(() => {
    controllers.reset();
    controllers.lazyPut(PlayerController, () => new StartingPlayerController());
    controllers.put(NewsController, new NewsController({ fetchNews: () => new Promise(() => undefined) }));
    sink.events.length = 0;
  });

  it('starts the player controller and shows its spinner at the first build', () => {
    renderOnPage(<HomeScreen />);
    expect(controllers.isRegistered(HomeController)).toBe(true);
    expect(screen.getByLabelText('Cargando emisora')).toBeTruthy();
    expect(screen.getByTestId('stations-dial')).toBeTruthy();
    expect(screen.getByText('NOTICIAS')).toBeTruthy();
    expect(screen.getByTestId('ad-section')).toBeTruthy();
  });

  it('reports the share and offers the share text ending in the station address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderOnPage(<HomeScreen />);
    fireEvent.press(screen.getByLabelText('Compartir'));
    await act(async () => undefined);
    const text = `Estoy escuchando Brivola, escúchala en ${buildSettings.stationWebAddress}`;
    expect(sink.events).toEqual([['share', { content_type: 'general', message: text }]]);
    expect(share).toHaveBeenCalledWith({ message: text });
  });
});
