import { PlayerController } from './controllers/player_controller';
import {
  advance,
  native,
  nativeModule,
  nativePlays,
  releaseHome,
  startNativeApp,
  streamOf,
  streamsAdded,
} from './testing/native_app';
import { controllers } from './toolkit/controller_registry';

describe('media controls with no page on screen', () => {
  it('tune, pause and play through the player controller that outlives the home page until a stop', async () => {
    const { home } = await startNativeApp();
    await nativePlays();
    const controller = controllers.find(PlayerController);
    // The activity is gone; the media service and its notification stay.
    releaseHome(home);

    native.remote('remote-next');
    await nativePlays();
    expect(controller.currentCity).toBe('12');
    native.remote('remote-previous');
    await nativePlays();
    native.remote('remote-previous');
    await nativePlays();
    expect(streamsAdded()).toEqual([streamOf('11'), streamOf('12'), streamOf('11'), streamOf('13')]);

    nativeModule.pause.mockClear();
    nativeModule.play.mockClear();
    native.remote('remote-pause');
    await advance(0);
    native.state('paused');
    expect(nativeModule.pause).toHaveBeenCalledTimes(1);
    // Paused from the lock screen, the session can still move on and play.
    native.remote('remote-next');
    await nativePlays();
    expect(streamsAdded().at(-1)).toBe(streamOf('11'));
    native.remote('remote-play');
    await advance(0);
    expect(nativeModule.play).toHaveBeenCalledTimes(2);
    expect(controllers.find(PlayerController)).toBe(controller);

    // Stopped with no page using it, the controller goes.
    native.remote('remote-stop');
    await advance(0);
    native.state('stopped');
    expect(controllers.isRegistered(PlayerController)).toBe(false);
  });
});
