/*
 * Feeds the observer a series of navigation states and compares the screen names that reach the
 * sink. The observer remembers the last focused route between states, so the order of the states
 * in a row matters. A separate test covers a sink that rejects.
 */
import { debugPrint } from '../debug/debug_print';
import { AnalyticsNavigationObserver, type NavigationStateLike } from './analytics_service_observer';
import type { AnalyticsSink } from './analytics_service_sink';

// Only `debugPrint` is replaced; `errorText` stays real, so the logged text checked below is the
// one the observer truly builds.
jest.mock('../debug/debug_print', () => ({
  ...jest.requireActual('../debug/debug_print'),
  debugPrint: jest.fn(),
}));

/**
 * The last name is the focused page. The key is derived from the name, so "/home" keeps its key
 * across states and counts as the same route.
 */
function stack(...names: string[]): NavigationStateLike {
  return { index: names.length - 1, routes: names.map((name) => ({ key: `${name}-key`, name })) };
}

function screensFor(states: (NavigationStateLike | undefined)[]): string[] {
  const screens: string[] = [];
  const sink: AnalyticsSink = {
    logEvent: async () => undefined,
    logScreenView: async (name) => {
      screens.push(name);
    },
  };
  const observer = new AnalyticsNavigationObserver(sink);
  // One observer sees all the states, since a repeated page can only be recognised against the one
  // before it.
  for (const state of states) observer.onStateChange(state);
  return screens;
}

describe('AnalyticsNavigationObserver', () => {
  test.each<[string, (NavigationStateLike | undefined)[], string[]]>([
    ['the first page when the container is ready', [stack('/appTransparency')], ['/appTransparency']],
    ['a pushed page', [stack('/home'), stack('/home', '/WebViewScreen')], ['/home', '/WebViewScreen']],
    [
      'the new page of a replaced stack',
      [stack('/appTransparency'), stack('/splash')],
      ['/appTransparency', '/splash'],
    ],
    [
      'the page uncovered by a pop',
      [stack('/home'), stack('/home', '/WebViewScreen'), stack('/home')],
      ['/home', '/WebViewScreen', '/home'],
    ],
    ['nothing again for an unchanged top page', [stack('/home'), stack('/home')], ['/home']],
    ['nothing for an unnamed route', [stack('/home'), stack('/home', '')], ['/home']],
    ['nothing without a state', [undefined], []],
    [
      'the focused page of a nested navigator',
      [{ index: 0, routes: [{ key: 'tabs', name: 'Tabs', state: stack('/home', '/news') }] }],
      ['/news'],
    ],
  ])('reports %s', (_label, states, screens) => {
    expect(screensFor(states)).toEqual(screens);
  });

  it('logs a failing screen view and carries on', async () => {
    const sink: AnalyticsSink = {
      // Only the first screen view fails; the ones after it succeed.
      logEvent: async () => undefined,
      logScreenView: jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined),
    };
    const observer = new AnalyticsNavigationObserver(sink);
    observer.onStateChange(stack('/home'));
    // The rejection reaches the observer's `catch` in a later microtask, and `onStateChange`
    // returns nothing to wait for. These two turns let the line be logged before it is checked.
    await Promise.resolve();
    await Promise.resolve();
    observer.onStateChange(stack('/home', '/WebViewScreen'));
    expect(debugPrint).toHaveBeenCalledWith('Error logScreenView: Error: offline');
    // The observer knows no screen class and passes null, unlike the splash view of the service.
    expect(sink.logScreenView).toHaveBeenLastCalledWith('/WebViewScreen', null);
  });
});
