import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { PlayerController } from './controllers/player_controller';
import { retrySchedule } from './services/retry_schedule';
import {
  advance,
  playFor,
  measurementCalls,
  measurementModule,
  native,
  nativeModule,
  nativePlays,
  releaseHome,
  showHome,
  startNativeApp,
  streamOf,
  streamsAdded,
} from './testing/native_app';
import { controllers } from './toolkit/controller_registry';

// The test window is 750 wide: dial pages of 187.5, page p centred at offset 187.5·p.
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('stations-pager'), {
    nativeEvent: { contentOffset: { x: page * 187.5, y: 0 } },
  });

const isHighlighted = (page: number) =>
  within(screen.getByTestId(`dial-page-${page}`)).getByRole('radio').props.accessibilityState
    .checked as boolean;

describe('the app on the native track player', () => {
  it('starts, tunes, follows the media controls and recovers a dropped stream', async () => {
    const { shellStarted, home } = await startNativeApp();
    expect(shellStarted).toHaveBeenCalledTimes(1);
    expect(nativeModule.setupPlayer).toHaveBeenCalledTimes(1);

    // Start: the first city plays.
    await nativePlays();
    expect(streamsAdded()).toEqual([streamOf('11')]);
    // The controller starts the measurement first; listening is reported once the stream is queued.
    expect(measurementModule.initComscoreTags.mock.calls).toEqual([
      [{ cs_ucfr: '', cs_fpid: '*null', cs_fpit: '*null', cs_fpdm: '*null', cs_fpdt: '*null' }],
    ]);
    expect(measurementCalls()).toEqual(['initComscoreTags', 'notifyUxActive']);
    const controller = controllers.find(PlayerController);
    expect(controller.currentCity).toBe('11');

    // Tune: the dial rests a second on the next city.
    swipeTo(9997);
    await advance(1000);
    await nativePlays();
    expect(streamsAdded()).toEqual([streamOf('11'), streamOf('12')]);

    // The notification's next moves on at once, with no second tune from the dial.
    native.remote('remote-next');
    await advance(1500);
    await nativePlays();
    expect(streamsAdded()).toEqual([streamOf('11'), streamOf('12'), streamOf('13')]);
    expect(controller.currentCity).toBe('13');

    // Pause and play from the lock screen reach the native player.
    nativeModule.pause.mockClear();
    nativeModule.play.mockClear();
    native.remote('remote-pause');
    await advance(0);
    expect(nativeModule.pause).toHaveBeenCalledTimes(1);
    native.remote('remote-play');
    await advance(0);
    expect(nativeModule.play).toHaveBeenCalledTimes(1);
    expect(measurementCalls().slice(-2)).toEqual(['notifyUxInactive', 'notifyUxActive']);
    // The notifications carry no argument: the native functions take none.
    expect(measurementModule.notifyUxActive.mock.calls.every((call) => call.length === 0)).toBe(true);
    native.state('playing');
    // In the background, Android may refuse the service its return to the foreground once the play
    // has started: the sound goes on, and nothing is reopened (tunes loaded their tracks before).
    const loadsByTunes = nativeModule.load.mock.calls.length;
    act(
      () =>
        void DeviceEventEmitter.emit('player-error', {
          code: 'android-foreground-service-start-not-allowed',
          message: 'startForegroundService() not allowed',
        }),
    );
    await advance(retrySchedule.firstCapMs);
    expect(nativeModule.load).toHaveBeenCalledTimes(loadsByTunes);

    // A dropped stream is reopened on the same address, and stays up once it plays again.
    const loadsBefore = nativeModule.load.mock.calls.length;
    native.progress(42);
    native.error();
    // The first attempt of an outage goes at a random moment within its cap.
    await advance(retrySchedule.firstCapMs);
    expect(nativeModule.load).toHaveBeenCalledWith(expect.objectContaining({ url: streamOf('13') }));
    native.state('buffering');
    await advance(1000);
    native.state('playing');
    await playFor(30_000);
    expect(nativeModule.load).toHaveBeenCalledTimes(loadsBefore + 1);
    expect(streamsAdded()).toEqual([streamOf('11'), streamOf('12'), streamOf('13'), streamOf('13')]);

    // The listener leaves the app while it plays and opens it again: the dial shows the playing city.
    releaseHome(home);
    await showHome();
    expect(controllers.find(PlayerController)).toBe(controller);
    screen.getByTestId('dial-page-9998');
    expect(isHighlighted(9998)).toBe(true);
    // Showing the page again tunes nothing.
    expect(streamsAdded()).toHaveLength(4);
  });
});
