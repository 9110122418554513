import type { AnalyticsService } from 'core_nimbal_apps';

import type { Controller } from '../../../toolkit/controller';

/** Reports the splash's own screen view when the splash page starts. */
export class SplashController implements Controller {
  constructor(private readonly _analytics: Pick<AnalyticsService, 'setCurrentScreenSplash'>) {}

  onInit(): void {
    void this._analytics.setCurrentScreenSplash();
  }
}
