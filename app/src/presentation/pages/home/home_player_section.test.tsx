/*
 * Puts the player controller and the stream handler into chosen states and checks which one of the
 * section's faces appears: error card, spinner, panel or nothing. A single controller and a single
 * handler serve the whole file, so each test sets the playerState it needs, and beforeEach
 * restores the city and the mending state. The first table covers playerState against stream
 * status; the later tests cover silence, mending, tuning and the reload from the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { PlayerController, PlayerState } from '../../../controllers/player_controller';
import type { MediaItem, PlayerStatus } from '../../../services/audio_player_handler';
import { controllers } from '../../../toolkit/controller_registry';
import { renderOnPage } from '../../../testing/page_wrapper';
import { installViewFakes, radioItem, StillPlayerController } from '../../../testing/view_fakes';
import { HomePlayerSection } from './home_player_section';

const { handler } = installViewFakes();
/**
 * Registered once, outside the tests, so the registry is not reset between them and changes to
 * this controller carry over from one test to the next.
 */
const controller = controllers.put(PlayerController, new StillPlayerController());

const ready = (playing: boolean): PlayerStatus => ({ playing, processingState: 'ready' });

type Shown =
  | 'error card'
  | 'section spinner'
  | 'nothing'
  | 'audio spinner'
  | 'panel spinner'
  | 'blank panel'
  | 'full panel';

/**
 * Collects each face that is present instead of stopping at the first. Comparing the result with a
 * list of one therefore also proves that no second face is drawn beside the expected one.
 */
function shown(): Shown[] {
  const found: [Shown, boolean][] = [
    [
      'error card',
      screen.queryByText('Error al consultar la emisora') !== null ||
        screen.queryByTestId('error-card') !== null,
    ],
    ['section spinner', screen.queryByLabelText('Cargando emisora') !== null],
    ['audio spinner', screen.queryByLabelText('Cargando audio') !== null],
    ['panel spinner', screen.queryByLabelText('Cargando') !== null],
    [
      'blank panel',
      screen.queryByTestId('artwork-failed') !== null && screen.queryByText('La Mañana') === null,
    ],
    ['full panel', screen.queryByText('La Mañana') !== null],
  ];
  const visible = found.filter(([, present]) => present).map(([name]) => name);
  return visible.length > 0 ? visible : ['nothing'];
}

describe('HomePlayerSection', () => {
  beforeEach(() =>
    runInAction(() => {
      controller.setCurrentCity('4101');
      handler.mend('sounding');
      // Cleared after mend(), so that it is false whatever mend() left in it. With it true, a
      // loading stream would keep its panel, and the "stream loading" row would not find its
      // spinner.
      handler.soundedSincePlay = false;
    }),
  );

  // Each row gives playerState, stream status, media item and the expected face. The section
  // decides in that order: not loaded shows the card even while a stream plays; loading shows the
  // section spinner unless a stream plays; otherwise the stream's status decides, null giving
  // nothing and "loading" the audio spinner. Other statuses reach the panel, whose content then
  // depends on the item and its city.
  test.each<[string, PlayerState, PlayerStatus | null, MediaItem | null, Shown]>([
    ['not loaded', PlayerState.playerDataNotLoaded, ready(true), radioItem(), 'error card'],
    ['not loaded, nothing played yet', PlayerState.playerDataNotLoaded, null, null, 'error card'],
    ['loading, nothing playing', PlayerState.loadingPlayerData, ready(false), radioItem(), 'section spinner'],
    // A programme reload: the stream plays on, and so does its panel.
    ['loading while a stream plays', PlayerState.loadingPlayerData, ready(true), radioItem(), 'full panel'],
    ['loaded, no status yet', PlayerState.playerDataLoaded, null, radioItem(), 'nothing'],
    [
      'loaded, stream loading',
      PlayerState.playerDataLoaded,
      { playing: false, processingState: 'loading' },
      radioItem(),
      'audio spinner',
    ],
    ['loaded, no media item yet', PlayerState.playerDataLoaded, ready(true), null, 'panel spinner'],
    [
      'loaded, item of another city',
      PlayerState.playerDataLoaded,
      ready(true),
      radioItem({ city: '4102' }),
      'blank panel',
    ],
    ['loaded, ready', PlayerState.playerDataLoaded, ready(true), radioItem(), 'full panel'],
    [
      'loaded, idle',
      PlayerState.playerDataLoaded,
      { playing: false, processingState: 'idle' },
      radioItem(),
      'full panel',
    ],
    [
      'loaded, buffering',
      PlayerState.playerDataLoaded,
      { playing: true, processingState: 'buffering' },
      radioItem(),
      'full panel',
    ],
    [
      'loaded, completed',
      PlayerState.playerDataLoaded,
      { playing: false, processingState: 'completed' },
      radioItem(),
      'full panel',
    ],
  ])('%s', (_case, state, status, item, expected) => {
    runInAction(() => (controller.playerState = state));
    handler.publish(item, status);
    renderOnPage(<HomePlayerSection />);
    expect(shown()).toEqual([expected]);
  });

  test.each([
    [true, 'Pausar'],
    [false, 'Reproducir'],
  ])('the panel follows the playing flag %s', (playing, label) => {
    runInAction(() => (controller.playerState = PlayerState.playerDataLoaded));
    handler.publish(radioItem(), ready(playing));
    renderOnPage(<HomePlayerSection />);
    screen.getByLabelText(label);
    screen.getByText('06:00 am - 10:00 am');
  });

  it('follows the controller from the spinner to the panel', () => {
    runInAction(() => (controller.playerState = PlayerState.loadingPlayerData));
    handler.publish(radioItem(), ready(false));
    renderOnPage(<HomePlayerSection />);
    expect(shown()).toEqual(['section spinner']);
    act(() => {
      runInAction(() => (controller.playerState = PlayerState.playerDataLoaded));
    });
    expect(shown()).toEqual(['full panel']);
  });

  it('shows the error card for a stream silent past its limit, and sound hides it', () => {
    runInAction(() => (controller.playerState = PlayerState.playerDataLoaded));
    // The third argument marks the stream as silent past its limit. The status still says playing
    // and ready, so the card can come only from that mark.
    handler.publish(radioItem(), ready(true), true);
    renderOnPage(<HomePlayerSection />);
    expect(shown()).toEqual(['error card']);
    expect(screen.queryByLabelText('Pausar')).toBeNull();
    act(() => handler.publish(radioItem(), ready(true), false));
    expect(shown()).toEqual(['full panel']);
  });

  it('keeps the panel and the live badge while a stream that sounded mends, its control saying so', () => {
    runInAction(() => (controller.playerState = PlayerState.playerDataLoaded));
    // A "loading" status would normally bring the audio spinner; the panel stays because the
    // stream has already sounded since play was pressed.
    handler.publish(radioItem(), { playing: true, processingState: 'loading' });
    handler.mend('silent');
    renderOnPage(<HomePlayerSection />);
    expect(shown()).toEqual(['full panel']);
    screen.getByLabelText('En vivo');
    screen.getByRole('button', { name: 'Reconectando' });
    expect(screen.queryByLabelText('Pausar')).toBeNull();
    act(() => handler.mend('sounding'));
    screen.getByRole('button', { name: 'Pausar' });
  });

  // The columns are the silence, whether the listener must act, whether the device is offline, and
  // the face. Long silence alone is not enough: with "long", false, false the panel stays, while
  // either a refusal or being offline turns it into the card. Offline with only a short silence
  // keeps the panel too.
  test.each<[string, 'silent' | 'long', boolean, boolean, Shown]>([
    ['silent a moment, offline', 'silent', false, true, 'full panel'],
    ['silent past the limit, the station only dropped', 'long', false, false, 'full panel'],
    ['silent past the limit, the station refused', 'long', true, false, 'error card'],
    ['silent past the limit, offline', 'long', false, true, 'error card'],
  ])(
    'a mending stream %s: card or panel as the listener must act',
    (_case, silence, mustAct, offline, expected) => {
      runInAction(() => (controller.playerState = PlayerState.playerDataLoaded));
      handler.publish(radioItem(), ready(true));
      handler.mend(silence, mustAct);
      renderOnPage(<HomePlayerSection mender={{ offline, reloadNow: jest.fn() }} />);
      expect(shown()).toEqual([expected]);
      // The card is not final: once the stream sounds again the panel returns, with no reload and
      // even while the mender still says offline.
      act(() => handler.mend('sounding'));
      expect(shown()).toEqual(['full panel']);
    },
  );

  it("reloads a silent stream's city from the card, beside the page's mending", () => {
    // The stub keeps a real reload from starting, so playerState stays as set and only the calls
    // are counted.
    const reload = jest.spyOn(controller, 'reloadCurrentCityAndPlay').mockResolvedValue();
    const mender = { offline: false, reloadNow: jest.fn() };
    runInAction(() => (controller.playerState = PlayerState.playerDataLoaded));
    handler.publish(radioItem(), ready(true), true);
    renderOnPage(<HomePlayerSection mender={mender} />);
    fireEvent.press(screen.getByLabelText('Error al consultar la emisora. Recargar'));
    // Both calls are needed: the mender knows of a failed player request but not of a silent
    // stream, so the section itself has to play the city again.
    expect([reload.mock.calls.length, mender.reloadNow.mock.calls.length]).toEqual([1, 1]);
    reload.mockRestore();
  });

  it('keeps the panel through a tune, its control waiting for the new station', () => {
    runInAction(() => (controller.playerState = PlayerState.loadingPlayerData));
    // The old station is still reported as playing while playerState is loading. The tuning flag
    // keeps its panel on screen and stops the "loading" status from replacing it with the audio
    // spinner.
    handler.publish(radioItem(), { playing: true, processingState: 'loading' });
    runInAction(() => (handler.tuning = true));
    renderOnPage(<HomePlayerSection />);
    screen.getByTestId('play-pause-loading');
    expect(screen.queryByLabelText('Reproducir')).toBeNull();
    expect(screen.queryByText('La Mañana')).not.toBeNull();
    act(() => {
      runInAction(() => (handler.tuning = false));
    });
    // With tuning over, the same "loading" status counts as the new stream's own, and as nothing
    // has sounded yet the audio spinner takes the panel's place.
    screen.getByLabelText('Cargando audio');
  });

  it("reloads the current city from the error card's face", () => {
    const reload = jest.spyOn(controller, 'reloadCurrentCityAndPlay').mockResolvedValue();
    runInAction(() => (controller.playerState = PlayerState.playerDataNotLoaded));
    // No mender is passed here, so the card's reload goes straight to the controller.
    renderOnPage(<HomePlayerSection />);
    fireEvent.press(screen.getByLabelText('Error al consultar la emisora. Recargar'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
