import { AnalyticsService } from 'core_nimbal_apps';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { locator } from './locator';
import { HouseAdPresenter } from './platform/ads/house_ad_presenter';
import { InterstitialHost } from './platform/ads/interstitial_host';
import { initialSafeAreaMetrics } from './platform/safe_area/initial_safe_area_metrics';
import { loadAppFonts } from './platform/fonts/app_fonts';
import { MainBinding } from './presentation/main_binding';
import { RoutePages } from './presentation/routes/routes';
import { AppTheme } from './presentation/theme';
import { controllers } from './toolkit/controller_registry';
import { PageStackContext } from './toolkit/page_context';
import { PageHost } from './toolkit/page_host';
import { PageReleaser } from './toolkit/page_releaser';
import { PageStack } from './toolkit/page_stack';
import type { Binding } from './toolkit/binding';
import { stackStateOf } from './toolkit/navigation_state';

const Stack = createNativeStackNavigator();
const initialBinding: Binding = new MainBinding();

// The page stack is handed to the navigation container as its ref; the rule then takes the stack itself for a
// ref, though it is only read from callbacks.
/* eslint-disable react-hooks/refs */

/** The app shell: the page stack from the consent page on, its theme and the analytics navigation observer. */
export function App() {
  const [stack] = useState(() => new PageStack());
  const [releaser] = useState(() => new PageReleaser(controllers));
  const [observer] = useState(() => locator.get(AnalyticsService).getAnalyticsObserver());
  const [safeArea] = useState(initialSafeAreaMetrics);
  useState(() => initialBinding.dependencies(stack));
  useEffect(() => void loadAppFonts(), []);

  const pagesChanged = (navigationState: Parameters<typeof stackStateOf>[0]) => {
    const state = stackStateOf(navigationState);
    observer.onStateChange(state);
    releaser.update(state);
  };

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PageStackContext.Provider value={stack}>
        <NavigationContainer
          ref={stack.attach}
          theme={AppTheme.light.navigation}
          documentTitle={{ enabled: false }}
          onReady={() => pagesChanged(stack.rootState())}
          onStateChange={pagesChanged}
        >
          <Stack.Navigator initialRouteName="/appTransparency" screenOptions={AppTheme.light.appBar}>
            {[...RoutePages.iOSPages, ...RoutePages.objectPages].map((page) => (
              <Stack.Screen
                key={page.name}
                name={page.name}
                options={page.transition ? { animation: 'none' } : undefined}
              >
                {({ route }) => (
                  <PageHost page={page} routeKey={route.key} params={route.params} stack={stack} />
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <InterstitialHost presenter={locator.get(HouseAdPresenter)} />
      </PageStackContext.Provider>
    </SafeAreaProvider>
  );
}
