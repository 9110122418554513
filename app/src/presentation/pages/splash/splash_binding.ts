/*
 * Registers the splash's controller as a factory, so the analytics service is looked up only when
 * the controller is actually created.
 */
import { AnalyticsService } from 'core_nimbal_apps';

import { locator } from '../../../locator';
import type { Binding } from '../../../toolkit/binding';
import { controllers } from '../../../toolkit/controller_registry';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    controllers.lazyPut(SplashController, () => new SplashController(locator.get(AnalyticsService)));
  }
}
