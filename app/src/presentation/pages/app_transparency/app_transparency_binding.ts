/*
 * Tells the controller registry how to build the consent page's controller when it is first
 * needed, handing it the tracking consent service, the page's stack and the clock of the first
 * page's time on screen.
 */
import { firstPageShownForMs } from '../../../platform/first_paint/first_paint';
import { trackingConsent } from '../../../platform/tracking/tracking_consent';
import type { Binding } from '../../../toolkit/binding';
import { controllers } from '../../../toolkit/controller_registry';
import type { PageStack } from '../../../toolkit/page_stack';
import { AppTransparencyController } from './app_transparency_controller';

export class AppTransparencyBinding implements Binding {
  dependencies(stack: PageStack): void {
    controllers.lazyPut(
      AppTransparencyController,
      () => new AppTransparencyController(trackingConsent, stack, firstPageShownForMs),
    );
  }
}
