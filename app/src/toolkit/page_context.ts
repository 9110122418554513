import { createContext, useContext, useState } from 'react';

import type { Controller } from './controller';
import { controllers, type PageKey } from './controller_registry';
import type { PageStack } from './page_stack';
import type { TypeKey } from './type_key';

/** The route key of the page a view belongs to; undefined outside a page. */
export const PageKeyContext = createContext<PageKey | undefined>(undefined);

/** The shell's page stack; undefined outside the shell. */
export const PageStackContext = createContext<PageStack | undefined>(undefined);

/** The controller of a type for the current page, looked up once per mount and held while shown. */
export function useController<T extends Controller>(type: TypeKey<T>): T {
  const page = useContext(PageKeyContext);
  const [controller] = useState(() => controllers.find(type, page));
  return controller;
}

/** Like `useController`, for pages that are shown with or without the controller registered. */
export function useControllerIfRegistered<T extends Controller>(type: TypeKey<T>): T | undefined {
  const page = useContext(PageKeyContext);
  const [controller] = useState(() =>
    controllers.isRegistered(type) ? controllers.find(type, page) : undefined,
  );
  return controller;
}

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack is used outside the app shell');
  return stack;
}
