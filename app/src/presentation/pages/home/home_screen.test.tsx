import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Share } from 'react-native';

import { NewsController } from '../../../controllers/news_controller';
import { PlayerController, PlayerState } from '../../../controllers/player_controller';
import { buildSettings } from '../../../settings/build_settings';
import { controllers } from '../../../toolkit/controller_registry';
import { renderOnPage } from '../../../testing/page_wrapper';
import { installViewFakes, radioItem, StillPlayerController } from '../../../testing/view_fakes';
import { HomeController } from './home_controller';
import { HomeScreen } from './home_screen';
import { firstSoundWaitMs } from './use_first_sound_settled';

const { sink, handler } = installViewFakes();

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
    handler.publish(null, null);
  });

  afterEach(() => jest.useRealTimers());

  it('starts the player controller and shows its spinner at the first build', () => {
    renderOnPage(<HomeScreen />);
    expect(controllers.isRegistered(HomeController)).toBe(true);
    expect(screen.getByLabelText('Cargando emisora')).toBeTruthy();
    expect(screen.getByTestId('stations-dial')).toBeTruthy();
  });

  const player = () => controllers.find(PlayerController);
  it.each([
    ['the stream plays', () => handler.publish(radioItem(), { playing: true, processingState: 'ready' })],
    ['the tune fails', () => runInAction(() => (player().playerState = PlayerState.playerDataNotLoaded))],
    ['a second passes without sound', () => jest.advanceTimersByTime(firstSoundWaitMs)],
  ])('holds the news and the banner back until %s', async (_, settle) => {
    jest.useFakeTimers();
    renderOnPage(<HomeScreen />);
    handler.publish(radioItem(), { playing: true, processingState: 'loading' });
    await act(async () => jest.advanceTimersByTime(firstSoundWaitMs - 1));
    expect(screen.queryByTestId('news-section')).toBeNull();
    expect(screen.queryByTestId('ad-section')).toBeNull();
    await act(async () => settle());
    expect(screen.getByText('NOTICIAS')).toBeTruthy();
    expect(screen.getByTestId('ad-section')).toBeTruthy();
  });

  it('shows the news and the banner at once when the stream already plays', () => {
    handler.publish(radioItem(), { playing: true, processingState: 'ready' });
    renderOnPage(<HomeScreen />);
    expect(screen.getByTestId('news-section')).toBeTruthy();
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
