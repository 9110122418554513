import type { NavigationStateLike } from 'core_nimbal_apps';

import type { StackRoute } from './types';

/** The pages of the web's stack, bottom first; `opened` counts every page ever opened, for unique keys. */
export interface WebPageStack {
  readonly routes: readonly StackRoute[];
  readonly opened: number;
}

export type StackMove =
  | { readonly type: 'reset'; readonly name: string }
  | { readonly type: 'push'; readonly name: string; readonly params: object }
  | { readonly type: 'back' };

function opened(stack: WebPageStack, name: string, params: object | undefined): StackRoute {
  return { key: `${name}-${stack.opened}`, name, params };
}

export function initialStack(name: string): WebPageStack {
  return { routes: [opened({ routes: [], opened: 0 }, name, undefined)], opened: 1 };
}

/** Applies one move; a route that is not in `routeNames` is not opened, as the native stack refuses it. */
export function movedStack(
  stack: WebPageStack,
  move: StackMove,
  routeNames: readonly string[],
): WebPageStack {
  switch (move.type) {
    case 'reset':
      if (!routeNames.includes(move.name)) return stack;
      return { routes: [opened(stack, move.name, undefined)], opened: stack.opened + 1 };
    case 'push':
      if (!routeNames.includes(move.name)) return stack;
      return { routes: [...stack.routes, opened(stack, move.name, move.params)], opened: stack.opened + 1 };
    case 'back':
      return stack.routes.length > 1 ? { ...stack, routes: stack.routes.slice(0, -1) } : stack;
  }
}

/** The stack as its observers read it: the top page is the focused one. */
export function observedState(stack: WebPageStack): NavigationStateLike {
  return {
    index: stack.routes.length - 1,
    routes: stack.routes.map(({ key, name }) => ({ key, name })),
  };
}
