/*
 * Draws the app's pages on React Navigation's native stack. Moves come in through `ref` and go to
 * the navigation container, which alone holds the stack; its state goes back out through
 * `onStateChange`, reshaped for the observers.
 */
import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useImperativeHandle, useMemo } from 'react';

import { stackStateOf } from './react_navigation_state';
import type { StackNavigatorView } from './types';

const Stack = createNativeStackNavigator();

// Pages draw their own bars and backgrounds; a stack header, where one is shown, lies flat and clear.
const appBar: NativeStackNavigationOptions = {
  headerShown: false,
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
};
const instantPage: NativeStackNavigationOptions = { animation: 'none' };

/** React Navigation's native stack: the phones' own screens, gestures and transitions. */
export const StackNavigator: StackNavigatorView = (props) => {
  const { routeNames, instant, initialRouteName, ground, renderPage, onStateChange, ref } = props;
  const container = useNavigationContainerRef();
  useImperativeHandle(
    ref,
    () => ({
      // One route at index 0 replaces everything in one state change, so observers see no stack in
      // between.
      reset: (name) => container.reset({ index: 0, routes: [{ name }] }),
      push: (name, params) => container.dispatch(StackActions.push(name, params)),
      back: () => {
        // With one page left there is nothing to pop, and a bare `goBack` would be an action that
        // no navigator handles.
        if (container.canGoBack()) container.goBack();
      },
    }),
    [container],
  );
  // The toolkit's light theme with a clear primary colour.
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: 'transparent', background: ground },
    }),
    [ground],
  );
  // Serves both `onReady` and `onStateChange`: the container's change event does not report the
  // state it starts with, so `onReady` hands that one over.
  const changed = (state: NavigationState | undefined) => {
    const stack = stackStateOf(state);
    // Without a root state there is nothing to report, and the observer is not called.
    if (stack) onStateChange(stack);
  };

  return (
    <NavigationContainer
      ref={container}
      theme={theme}
      onReady={() => changed(container.getRootState())}
      onStateChange={changed}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={appBar}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} options={instant.has(name) ? instantPage : undefined}>
            {({ route }) => renderPage({ key: route.key, name: route.name, params: route.params })}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
};
