import type { NavigationStateLike } from 'core_nimbal_apps';

import type { ControllerRegistry, PageKey } from './controller_registry';

function routeKeys(state: NavigationStateLike | undefined, keys = new Set<PageKey>()): Set<PageKey> {
  for (const route of state?.routes ?? []) {
    keys.add(route.key);
    routeKeys(route.state, keys);
  }
  return keys;
}

/** Tells the registry about every page that left the stack since the last state seen. */
export class PageReleaser {
  private _onStack = new Set<PageKey>();

  constructor(private readonly _registry: ControllerRegistry) {}

  update(state: NavigationStateLike | undefined): void {
    const now = routeKeys(state);
    for (const key of this._onStack) if (!now.has(key)) this._registry.releasePage(key);
    this._onStack = now;
  }
}
