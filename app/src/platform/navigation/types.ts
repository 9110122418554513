import type { NavigationStateLike } from 'core_nimbal_apps';
import type { ReactNode, Ref } from 'react';

/** One page on the stack: its route name, a key of its own and the inputs it was opened with. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params: object | undefined;
}

/** The moves of the page stack. */
export interface StackNavigation {
  /** Replaces the whole stack with one page, in a single step. */
  reset(name: string): void;
  push(name: string, params: object): void;
  /** Pops the top page; with one page left, nothing. */
  back(): void;
}

export interface StackNavigatorProps {
  /** Every route name that may be opened; those in `instant` appear without an animation. */
  readonly routeNames: readonly string[];
  readonly instant: ReadonlySet<string>;
  readonly initialRouteName: string;
  /** The colour under the pages, which draw their own backgrounds. */
  readonly ground: string;
  readonly renderPage: (route: StackRoute) => ReactNode;
  /** The stack as it stands once it is on screen, and after every change. */
  readonly onStateChange: (state: NavigationStateLike) => void;
  readonly ref: Ref<StackNavigation>;
}

/** The page stack's view; it holds the stack and takes its moves through `ref`. */
export type StackNavigatorView = (props: StackNavigatorProps) => ReactNode;
