/*
 * Runs the splash binding through the real registry: the binding hands over a factory, and looking
 * the controller up yields one that has reported the splash screen once.
 */
import { controllers } from '../../../toolkit/controller_registry';
import { SplashBinding } from './splash_binding';
import { SplashController } from './splash_controller';

afterEach(() => controllers.reset());

test('builds the splash controller over the analytics it is handed, which reports the splash as it starts', () => {
  const analytics = { setCurrentScreenSplash: jest.fn(async () => undefined) };
  controllers.runBinding('splash', () => new SplashBinding({ analytics }).dependencies());
  controllers.find(SplashController, 'splash');
  expect(analytics.setCurrentScreenSplash).toHaveBeenCalledTimes(1);
});
