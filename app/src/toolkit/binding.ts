import type { PageStack } from './page_stack';

/** Registers the controllers of a page when the page is entered (or of the app, before the first page). */
export interface Binding {
  dependencies(stack: PageStack): void;
}
