/*
 * Draws the app's shell: one page stack, wrapped in the contexts that pages read. Tables built at
 * module load map route names to pages; the navigator gets the names and calls back with a route,
 * which is turned into a hosted page. Each stack change flows back to the analytics observer and
 * then to the controller releaser. The first render reads services from the registry, so they must
 * be registered by then, though not yet when the module is imported.
 */
import type { NavigationStateLike } from 'core_nimbal_apps';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InterstitialHost } from './platform/ads/interstitial_host';
import { StackNavigator } from './platform/navigation/stack_navigator';
import type { StackRoute } from './platform/navigation/types';
import { initialSafeAreaMetrics } from './platform/safe_area/initial_safe_area_metrics';
import { loadAppFonts } from './platform/fonts/app_fonts';
import { appServices } from './app_services';
import { AppServicesProvider } from './presentation/app_services_context';
import { MainBinding } from './presentation/main_binding';
import { MolPageUnderSheets } from './presentation/molecules/mol_page_under_sheets';
import { SheetWatcherContext } from './presentation/molecules/sheet_watcher';
import { RoutePages } from './presentation/routes/routes';
import { SongHistoryContext } from './presentation/song_history_context';
import { AppTheme } from './presentation/theme';
import { controllers } from './toolkit/controller_registry';
import { PageStackContext } from './toolkit/page_context';
import { PageHost } from './toolkit/page_host';
import { PageReleaser } from './toolkit/page_releaser';
import { PageStack } from './toolkit/page_stack';
import type { Binding } from './toolkit/binding';
import type { RoutePage } from './toolkit/route_page';

const initialBinding: Binding = new MainBinding();
/**
 * Passes the `appServices` object itself rather than services taken from it, so building the list
 * at import can come before registration.
 */
const pages: readonly RoutePage[] = [...RoutePages.iOSPages(appServices), ...RoutePages.objectPages];
/**
 * Names must be unique across both lists: a later page would replace an earlier one of the same
 * name here.
 */
const pageNamed = new Map(pages.map((page) => [page.name, page]));
const routeNames = pages.map((page) => page.name);
const instant = new Set(pages.filter((page) => page.transition).map((page) => page.name));

// The page stack is handed to the stack's view as its ref; the rule then takes the stack itself for a ref,
// though it is only read from callbacks.
/* eslint-disable react-hooks/refs */

/** The app shell: the page stack from the consent page on, its theme and the analytics navigation observer. */
export function App() {
  // The initializer runs on mount and the setter is dropped, so binding, contexts, navigator and
  // page hosts share one stack across renders.
  const [stack] = useState(() => new PageStack());
  const [releaser] = useState(() => new PageReleaser(controllers));
  const [observer] = useState(() => appServices.analytics.getAnalyticsObserver());
  const [safeArea] = useState(initialSafeAreaMetrics);
  const [songHistory] = useState(() => appServices.songHistory);
  const [adPresenter] = useState(() => appServices.adPresenter);
  // Runs during the first render, after the stack exists and before any child renders; an effect
  // would come too late for children that need these dependencies at once.
  useState(() => initialBinding.dependencies(stack));
  // The first frame does not wait for the fonts. `void` keeps the promise from being returned as
  // the effect's cleanup.
  useEffect(() => void loadAppFonts(), []);

  const pagesChanged = (state: NavigationStateLike) => {
    observer.onStateChange(state);
    releaser.update(state);
  };
  // A route whose name is not in the table draws nothing instead of throwing.
  const renderPage = (route: StackRoute) => {
    const page = pageNamed.get(route.name);
    return page ? <PageHost page={page} routeKey={route.key} params={route.params} stack={stack} /> : null;
  };

  // The interstitial host sits beside the navigator, not inside a page, so page changes leave it
  // mounted; it shares its presenter with the sheet watcher.
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppServicesProvider services={appServices}>
        <PageStackContext.Provider value={stack}>
          <SongHistoryContext.Provider value={songHistory}>
            <SheetWatcherContext.Provider value={adPresenter}>
              <MolPageUnderSheets>
                <StackNavigator
                  ref={stack.attach}
                  routeNames={routeNames}
                  instant={instant}
                  initialRouteName="/appTransparency"
                  ground={AppTheme.light.ground}
                  renderPage={renderPage}
                  onStateChange={pagesChanged}
                />
              </MolPageUnderSheets>
            </SheetWatcherContext.Provider>
          </SongHistoryContext.Provider>
          <InterstitialHost presenter={adPresenter} />
        </PageStackContext.Provider>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
