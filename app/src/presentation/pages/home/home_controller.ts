import type { Controller } from '../../../toolkit/controller';

/** The home page's controller; the page keeps no state of its own besides its views. */
export class HomeController implements Controller {}
