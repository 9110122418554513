import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A view whose code comes apart from the start-up bundle, fetched the first time the view is drawn; until
 * the code is there it draws nothing. Draw it only once it is needed, or its code is fetched at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
