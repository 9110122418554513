import { debugPrint, errorText } from '../debug/debug_print';
import { fitText } from './analytics_service_limits';
import type { AnalyticsSink } from './analytics_service_sink';

/** The part of React Navigation's state the observer reads. */
export interface NavigationStateLike {
  index: number;
  routes: { key: string; name: string; state?: NavigationStateLike }[];
}

/** Handed `onReady` / `onStateChange` of the navigation container. */
export interface NavigationObserver {
  onStateChange(state: NavigationStateLike | undefined): void;
}

type Route = NavigationStateLike['routes'][number];

function focusedRoute(state: NavigationStateLike): Route | undefined {
  const route = state.routes[state.index];
  return route?.state ? (focusedRoute(route.state) ?? route) : route;
}

/**
 * Reports a screen view whenever another page comes to the top: pushed, replaced, or uncovered by a pop.
 * Dialogs of this app are not routes, so every named route is a page.
 */
export class AnalyticsNavigationObserver implements NavigationObserver {
  private _focusedKey: string | undefined;

  constructor(private readonly _sink: AnalyticsSink) {}

  onStateChange(state: NavigationStateLike | undefined): void {
    const route = state && focusedRoute(state);
    if (!route || route.key === this._focusedKey) return;
    this._focusedKey = route.key;
    if (route.name !== '') void this._logScreenView(route.name);
  }

  private async _logScreenView(name: string): Promise<void> {
    try {
      await this._sink.logScreenView(fitText(name), null);
    } catch (error) {
      debugPrint(`Error logScreenView: ${errorText(error)}`);
    }
  }
}
