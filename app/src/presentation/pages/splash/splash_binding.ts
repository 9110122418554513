import type { AnalyticsService } from 'core_nimbal_apps';

import type { Binding } from '../../../toolkit/binding';
import { controllers } from '../../../toolkit/controller_registry';
import { SplashController } from './splash_controller';

/** The splash page's controller, built over the analytics the shell was handed by the root. */
export class SplashBinding implements Binding {
  constructor(
    private readonly _services: { readonly analytics: Pick<AnalyticsService, 'setCurrentScreenSplash'> },
  ) {}

  dependencies(): void {
    controllers.lazyPut(SplashController, () => new SplashController(this._services.analytics));
  }
}
