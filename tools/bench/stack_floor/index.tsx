import { registerRootComponent } from 'expo';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StackNavigator } from '../../../app/src/platform/navigation/stack_navigator';
import type { StackNavigation } from '../../../app/src/platform/navigation/types';

// The app's stack with nothing of the app: one page holding one view, marked like the app's first page.
const navigation = createRef<StackNavigation>();

function StackFloor() {
  return (
    <SafeAreaProvider>
      <StackNavigator
        ref={navigation}
        routeNames={['page']}
        instant={new Set()}
        initialRouteName="page"
        ground="transparent"
        renderPage={() => <View testID="app-background" style={styles.page} />}
        onStateChange={() => undefined}
      />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#1D0158' } });

registerRootComponent(StackFloor);
