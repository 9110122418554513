import { PlayerController } from './controllers/player_controller';
import { nativePlays, native, startNativeAppWithoutPage, streamOf, streamsAdded } from './testing/native_app';
import { controllers } from './toolkit/controller_registry';

describe('media controls before any page is drawn', () => {
  it('reach the player controller that start-up registered: "next" starts it, and later ones move it on', async () => {
    await startNativeAppWithoutPage();
    const log = jest.mocked(console.log);
    expect(controllers.isRegistered(PlayerController)).toBe(true);

    // A media button that woke the app: the controller answers by starting, and plays its first city.
    native.remote('remote-next');
    await nativePlays();
    expect(log.mock.calls.flat().filter((line) => String(line).includes('not found'))).toEqual([]);
    const controller = controllers.find(PlayerController);
    expect(controller.cities.map((city) => city.tid)).toEqual(['11', '12', '13']);
    expect(streamsAdded()).toEqual([streamOf('11')]);

    // With its cities there, the next command tunes the next city with no page on screen.
    native.remote('remote-next');
    await nativePlays();
    expect(controller.currentCity).toBe('12');
    expect(streamsAdded()).toEqual([streamOf('11'), streamOf('12')]);
  });
});
