import { BannerController } from '../../../controllers/banner_controller';
import { ProgrammeGuideController } from '../../../controllers/programme_guide_controller';
import type { Binding } from '../../../toolkit/binding';
import { controllers } from '../../../toolkit/controller_registry';
import { HomeController } from './home_controller';

/** The home page's own controllers, registered as the page is entered and disposed with it. */
export class HomeBinding implements Binding {
  dependencies(): void {
    controllers.put(HomeController, new HomeController());
    controllers.put(ProgrammeGuideController, new ProgrammeGuideController());
    controllers.put(BannerController, new BannerController());
  }
}
