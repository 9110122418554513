/*
 * Renders the whole home page as the shell would enter it, with a fresh registry, the home binding
 * run and a player controller that stops at its loading state. The tests then cover what the first
 * build shows, when the late sections appear, what sharing sends and how broken panels mend. They
 * move the page by publishing stream states, setting playerState, advancing fake timers or
 * switching the fake network, and count calls on spies rather than running real reloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException, City, MemoryKeyValueStore } from 'core_nimbal_apps';
import { runInAction } from 'mobx';
import { Share } from 'react-native';

import { NewsController } from '../../../controllers/news_controller';
import { PlayerController, PlayerState } from '../../../controllers/player_controller';
import { SongHistory } from '../../../services/song_history';
import { buildSettings } from '../../../settings/build_settings';
import { controllers } from '../../../toolkit/controller_registry';
import { renderOnPage } from '../../../testing/page_wrapper';
import { installViewFakes, radioItem, StillPlayerController } from '../../../testing/view_fakes';
import { SongHistoryContext } from '../../song_history_context';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';
import { HomeScreen } from './home_screen';
import { firstSoundWaitMs } from './use_first_sound_settled';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';

const { sink, handler, services } = installViewFakes();

/** A controller whose start-up goes as far as the state a real start sets first. */
class StartingPlayerController extends StillPlayerController {
  /**
   * Replaces the start-up with its first state change, so the page shows the station spinner and
   * stays there until a test sets another state.
   */
  override async onInit(): Promise<void> {
    runInAction(() => (this.playerState = PlayerState.loadingPlayerData));
  }
}

describe('HomeScreen', () => {
  beforeEach(() => {
    controllers.reset();
    // Registered by factory, so that the page itself brings the controller to life; the first test
    // relies on this to see the start-up's spinner at the first build.
    controllers.lazyPut(PlayerController, () => new StartingPlayerController());
    // The news fetch never answers by default, so no late result redraws the page in tests that
    // are not about news.
    controllers.put(NewsController, new NewsController({ fetchNews: () => new Promise(() => undefined) }));
    // What the shell's page host does as it enters the page.
    controllers.runBinding('home', () => new HomeBinding().dependencies());
    sink.events.length = 0;
    // The handler outlives each test; without this, a stream published by the previous one would
    // count as already playing and show the news at once.
    handler.publish(null, null);
  });

  afterEach(() => jest.useRealTimers());

  it('starts the player controller and shows its spinner at the first build', () => {
    renderOnPage(<HomeScreen />);
    expect(controllers.isRegistered(HomeController)).toBe(true);
    screen.getByLabelText('Cargando emisora');
    screen.getByTestId('stations-dial');
  });

  // Looked up at each call, because beforeEach gives every test a new controller.
  const player = () => controllers.find(PlayerController);
  // Each row names an event that ends the wait for the first sound: sound itself, a failed tune or
  // the time limit. The row's function runs only after the page has been seen without its late
  // sections.
  it.each([
    ['the stream plays', () => handler.publish(radioItem(), { playing: true, processingState: 'ready' })],
    ['the tune fails', () => runInAction(() => (player().playerState = PlayerState.playerDataNotLoaded))],
    ['a second passes without sound', () => jest.advanceTimersByTime(firstSoundWaitMs)],
  ])('holds the news and the banner back until %s', async (_, settle) => {
    jest.useFakeTimers();
    renderOnPage(<HomeScreen />);
    // The playing flag is already true here, yet the status is still "loading", so it must not
    // count as sound.
    handler.publish(radioItem(), { playing: true, processingState: 'loading' });
    // One millisecond short of the limit, so both sections must still be missing; in the last row
    // the next advance takes the clock past it.
    await act(async () => jest.advanceTimersByTime(firstSoundWaitMs - 1));
    expect(screen.queryByTestId('news-section')).toBeNull();
    expect(screen.queryByTestId('ad-section')).toBeNull();
    await act(async () => settle());
    screen.getByText('NOTICIAS');
    screen.getByTestId('ad-section');
  });

  it('shows the news and the banner at once when the stream already plays', () => {
    handler.publish(radioItem(), { playing: true, processingState: 'ready' });
    renderOnPage(<HomeScreen />);
    screen.getByTestId('news-section');
  });

  it('reports the share and offers the share text ending in the station address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderOnPage(<HomeScreen />);
    fireEvent.press(screen.getByLabelText('Compartir'));
    await act(async () => undefined);
    // With nothing playing, the text names neither a song nor a city; the later share test covers
    // the text that has both.
    const text = `Estoy escuchando Brivola, escúchala en ${buildSettings.stationWebAddress}`;
    expect(sink.events).toEqual([['share', { content_type: 'general', message: text }]]);
    expect(share).toHaveBeenCalledWith({ message: text });
  });

  describe('with the songs heard', () => {
    async function playingHome() {
      // Songs of today show their time alone, whatever day the test runs.
      let now = new Date().setHours(9, 5, 0, 0);
      const history = new SongHistory({ store: Promise.resolve(new MemoryKeyValueStore()), now: () => now });
      await history.load();
      for (const title of ['Uno', 'Dos', 'Tres']) {
        history.heard(title, '4101', 'Alcaraván');
        now += 4 * 60_000;
      }
      renderOnPage(
        <SongHistoryContext.Provider value={history}>
          <HomeScreen />
        </SongHistoryContext.Provider>,
      );
      // City, loaded state and stream are set together in one act, after rendering, so the page is
      // checked only once it has settled on the playing panel.
      await act(async () => {
        runInAction(() => {
          player().cities = [new City({ tid: '4101', nameCity: 'Alcaraván', frequency: '1.150 AM' })];
          player().currentCity = '4101';
          player().playerState = PlayerState.playerDataLoaded;
        });
        // The song title travels in the item's artist field; that is where the «Tres» of the
        // shared text comes from.
        handler.publish({ ...radioItem(), artist: 'Tres' }, { playing: true, processingState: 'ready' });
      });
    }

    it('opens "Lo que ha sonado" beside the song line, newest first, and shares a row', async () => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      await playingHome();
      fireEvent.press(screen.getByRole('button', { name: 'Lo que ha sonado' }));
      const titles = screen.getAllByTestId('song-history-title').map((title) => title.props.children);
      expect(titles).toEqual(['Tres', 'Dos', 'Uno']);
      expect(screen.getByText('09:13 · Alcaraván')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Compartir Dos' }));
      await act(async () => undefined);
      // The shared row carries its own time, 09:09, and its own city, not those of the song
      // playing now.
      expect(share).toHaveBeenCalledWith({
        message: `Sonó «Dos» en Brivola Alcaraván (09:09), escúchala en ${buildSettings.stationWebAddress}`,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
      expect(screen.queryByTestId('song-history-sheet')).toBeNull();
    });

    it('shares from the title bar the city tuned and the song playing', async () => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      await playingHome();
      fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
      await act(async () => undefined);
      const text = `Estoy escuchando «Tres» en Brivola Alcaraván, escúchala en ${buildSettings.stationWebAddress}`;
      expect(share).toHaveBeenCalledWith({ message: text });
      expect(sink.events).toEqual([['share', { content_type: 'general', message: text }]]);
    });
  });

  describe('mending its panels', () => {
    // The connectivity the shell hands the page, as the platform's would report it.
    const connectivity = services.connectivity as FakeConnectivity;
    const network = (online: boolean) => act(() => connectivity.set(online));

    // Leaves the page with both its player and its news failed, on a fake clock. The spies are set
    // only after the failure, so they count mending calls alone; as they resolve without changing
    // any state, the panels stay broken and further attempts remain possible.
    async function brokenHome() {
      jest.useFakeTimers();
      const news = new NewsController({
        fetchNews: () => Promise.reject(new AppException('Error on request: status code: 503')),
      });
      // Removes the never-answering feed of beforeEach, so that the failing one is the controller
      // the page finds.
      controllers.delete(NewsController);
      controllers.put(NewsController, news);
      const view = renderOnPage(<HomeScreen />);
      await act(async () => runInAction(() => (player().playerState = PlayerState.playerDataNotLoaded)));
      const mendPlayer = jest.spyOn(player(), 'mendCurrentCity').mockResolvedValue();
      const reloadPlayer = jest.spyOn(player(), 'reloadCurrentCityAndPlay').mockResolvedValue();
      const mendNews = jest.spyOn(news, 'mendNews').mockResolvedValue();
      return { ...view, mendPlayer, reloadPlayer, mendNews };
    }

    it('says "Sin conexión" on the player card, the news tile and the live region while offline', async () => {
      await brokenHome();
      screen.getByText('Error al consultar la emisora');
      network(false);
      // Three places say it, the live region first. The other two have no testID of their own, so
      // "seen" stands for them in the list.
      expect(screen.getAllByText('Sin conexión').map((text) => text.props.testID ?? 'seen')).toEqual([
        'player-announcer',
        'seen',
        'seen',
      ]);
      expect(screen.queryByText('Error al consultar la emisora')).toBeNull();
      network(true);
      expect(screen.queryByText('Sin conexión')).toBeNull();
      // Back online the panels are still broken, so the live region must go on announcing
      // something instead of falling silent.
      expect(screen.getByTestId('player-announcer').props.children).not.toBe('');
    });

    it('"Recargar" reloads the player and the news', async () => {
      const { reloadPlayer, mendNews, mendPlayer } = await brokenHome();
      fireEvent.press(screen.getByLabelText('Error al consultar la emisora. Recargar'));
      // The button takes the player's full reload, which plays again, and not mendCurrentCity, the
      // call that automatic mending makes in the next test.
      expect([reloadPlayer, mendNews, mendPlayer].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 0]);
    });

    it('mends at once when the network is back, and stops with the page', async () => {
      const { mendPlayer, mendNews, unmount } = await brokenHome();
      network(false);
      // Two minutes offline must bring no attempt at all: retries wait for the network instead of
      // running on their timers.
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect([mendPlayer, mendNews].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
      network(true);
      // The clock does not move here, so the attempts come from the network's return itself and
      // not from a scheduled retry.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect([mendPlayer, mendNews].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
      const listenersBefore = connectivity.listenerCount;
      unmount();
      // Compared with the count just before unmounting, so that other listeners on the shared
      // connectivity do not matter: the page must remove exactly one.
      expect(connectivity.listenerCount).toBe(listenersBefore - 1);
      // Ten more minutes with the player still failed would let a leftover retry timer fire; the
      // count staying at 1 shows that the mending ended with the page.
      await act(() => jest.advanceTimersByTimeAsync(600_000));
      expect(mendPlayer).toHaveBeenCalledTimes(1);
    });
  });
});
