/*
 * Runs the home binding under the page key "home" and checks that its three controllers are
 * registered, then gone once that key is released.
 */
import { BannerController } from '../../../controllers/banner_controller';
import { ProgrammeGuideController } from '../../../controllers/programme_guide_controller';
import { controllers } from '../../../toolkit/controller_registry';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';

const pageControllers = [HomeController, ProgrammeGuideController, BannerController];

afterEach(() => controllers.reset());

test('registers the home page’s controllers for the page, and the page’s release disposes of them', () => {
  // The binding has to run inside runBinding: dependencies() names no page itself, so the key
  // passed here is what ties the controllers to the later release.
  controllers.runBinding('home', () => new HomeBinding().dependencies());
  expect(pageControllers.map((type) => controllers.isRegistered(type))).toEqual([true, true, true]);
  controllers.releasePage('home');
  expect(pageControllers.map((type) => controllers.isRegistered(type))).toEqual([false, false, false]);
});
