/*
 * Runs a page's binding under its route key and provides the same key by context, so registrations
 * and lookups are booked to one page.
 */
import { useState, type ComponentType } from 'react';

import { controllers } from './controller_registry';
import { PageKeyContext } from './page_context';
import type { PageStack } from './page_stack';
import type { RoutePage } from './route_page';

interface PageHostProps {
  readonly page: RoutePage;
  readonly routeKey: string;
  readonly params: object | undefined;
  readonly stack: PageStack;
}

/** One page on the stack: runs its binding on entry and tells its views which page they belong to. */
export function PageHost({ page, routeKey, params, stack }: PageHostProps) {
  // A state initialiser runs once per mount and before the children render, so their lookups find
  // what the binding registers; an effect would come too late.
  useState(() => {
    const { binding } = page;
    if (binding) controllers.runBinding(routeKey, () => binding.dependencies(stack));
    return true;
  });
  const View = page.view as ComponentType<object>;
  const { transition } = page;
  const content = <View {...params} />;
  return (
    <PageKeyContext.Provider value={routeKey}>
      {transition ? <transition.view durationMs={transition.durationMs}>{content}</transition.view> : content}
    </PageKeyContext.Provider>
  );
}
