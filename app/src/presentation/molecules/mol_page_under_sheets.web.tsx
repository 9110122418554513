import { reaction } from 'mobx';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetWatcherContext } from './sheet_watcher';

/**
 * The pages, inert while a sheet is open over them: a sheet is a modal dialog, and what lies under its
 * backdrop takes no focus, no click and no screen reader until it closes.
 */
export function MolPageUnderSheets({ children }: { readonly children: ReactNode }) {
  const watcher = useContext(SheetWatcherContext);
  const page = useRef<View>(null);
  useEffect(() => {
    // React Native Web renders a View as its DOM element; it does not pass `inert` on.
    const node = page.current as unknown as HTMLElement | null;
    if (!watcher || !node) return;
    // At once, not at the next render: the sheet gives the focus back as it closes.
    return reaction(
      () => watcher.sheetsOpen,
      (open) => node.toggleAttribute('inert', open),
      { fireImmediately: true },
    );
  }, [watcher]);
  return (
    <View ref={page} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
