/*
 * Feeds successive navigation states to a `PageReleaser` and records, through a spy on a real
 * registry, which keys it releases and in what order.
 */
import type { NavigationStateLike } from 'core_nimbal_apps';

import { ControllerRegistry } from './controller_registry';
import { PageReleaser } from './page_releaser';

/**
 * A pair gives a route its own nested stack; the last key is the current one.
 */
const stack = (...keys: (string | [string, NavigationStateLike])[]): NavigationStateLike => ({
  index: keys.length - 1,
  routes: keys.map((key) =>
    typeof key === 'string' ? { key, name: key } : { key: key[0], name: key[0], state: key[1] },
  ),
});

describe('PageReleaser', () => {
  it('releases exactly the pages that left the stack, nested stacks included', () => {
    const registry = new ControllerRegistry();
    const releasePage = jest.spyOn(registry, 'releasePage');
    const releaser = new PageReleaser(registry);
    releaser.update(stack('consent'));
    releaser.update(stack('splash'));
    releaser.update(stack('home', ['tabs', stack('article', 'gallery')]));
    releaser.update(stack('home', ['tabs', stack('article')]));
    // An undefined state counts as an empty stack: the rest go in the order collected, each parent
    // before its nested pages.
    releaser.update(undefined);
    expect(releasePage.mock.calls).toEqual([
      ['consent'],
      ['splash'],
      ['gallery'],
      ['home'],
      ['tabs'],
      ['article'],
    ]);
  });
});
