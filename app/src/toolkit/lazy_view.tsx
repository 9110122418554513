import { debugPrint, errorText } from 'core_nimbal_apps';
import { useEffect, useState, type ComponentType } from 'react';

/**
 * A view whose code comes apart from the start-up bundle, fetched the first time the view is drawn; until
 * the code is there it draws nothing. Draw it only once it is needed, or its code is fetched at once.
 * Not React's `lazy`: a suspended view is revealed no sooner than 300 ms after its fallback, which a sheet
 * opened by a tap would show as a lag.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchView = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // The next time the view is drawn fetches it again.
        loading = undefined;
        throw error;
      },
    ));

  function LazyView(props: P) {
    // Held as `{ view }`: a component in state directly would be called as an updater.
    const [shown, setShown] = useState(() => (loaded ? { view: loaded } : null));
    useEffect(() => {
      if (shown) return undefined;
      let drawn = true;
      fetchView().then((view) => drawn && setShown({ view }), logFailure);
      return () => {
        drawn = false;
      };
    }, [shown]);
    if (!shown) return null;
    const View = shown.view;
    return <View {...props} />;
  }
  LazyView.prefetch = () => {
    if (loaded) return;
    whenIdle(() => {
      fetchView().catch(logFailure);
    });
  };
  return LazyView;
}

/** A lazily loaded view, whose code can be fetched ahead of its first draw. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Fetches the code once the page is idle, so that the first draw does not wait for it. */
  readonly prefetch: () => void;
};

const logFailure = (error: unknown) => debugPrint(`Error loading a view: ${errorText(error)}`);

// Safari has no idle callbacks: a task of its own then, after what the page is doing now.
const whenIdle = (action: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(action, { timeout: 2_000 })
    : setTimeout(action, 0);
