import { NewsController } from '../controllers/news_controller';
import type { Binding } from '../toolkit/binding';
import { controllers } from '../toolkit/controller_registry';

/** Runs once when the shell starts, before the first page: the news feed starts fetching at once. */
export class MainBinding implements Binding {
  dependencies(): void {
    // The composition root registered it; the first lookup builds it and starts the fetch.
    controllers.find(NewsController);
  }
}
