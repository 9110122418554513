import type { ComponentType } from 'react';

import type { Binding } from './binding';
import type { PageTransition } from './page_transition';

/** One entry of the shell's page table. */
export interface RoutePage {
  /** The route name ("/home") or, for a page pushed as an object, "/" and its class name. */
  readonly name: string;
  /** Route params are the page's inputs, so a view with any inputs fits here. */
  readonly view: ComponentType<never>;
  readonly binding?: Binding;
  /** A transition of our own; without one the stack's default animation is used. */
  readonly transition?: PageTransition;
}
