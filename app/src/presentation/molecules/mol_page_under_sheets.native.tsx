import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetWatcherContext } from './sheet_watcher';

/**
 * The pages, hidden from screen readers while a sheet is open over them: a sheet is a modal dialog, and
 * what lies under its backdrop is out of reach until it closes.
 */
export const MolPageUnderSheets = observer(function MolPageUnderSheets({
  children,
}: {
  readonly children: ReactNode;
}) {
  const watcher = useContext(SheetWatcherContext);
  return (
    <View
      style={styles.fill}
      importantForAccessibility={watcher?.sheetsOpen ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
