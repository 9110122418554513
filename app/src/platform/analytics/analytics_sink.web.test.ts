/*
 * Runs the web sink against a mocked Firebase SDK and a silenced console, and checks which of the
 * two receives an event. The config text decides first, when the sink is created; browser support
 * decides later, at the first send. The mocks and the console spy are shared by the tests and
 * cleared before each one.
 */
import * as analyticsModule from 'firebase/analytics';
import * as appModule from 'firebase/app';

import { createAnalyticsSink, type FirebaseSdk } from './analytics_sink.web';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: 'web' })) }));
jest.mock('firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'web' })),
  isSupported: jest.fn(() => Promise.resolve(true)),
  logEvent: jest.fn(),
}));

const { getAnalytics, isSupported, logEvent } = analyticsModule;
const { initializeApp } = appModule;
const loadSdk = async (): Promise<FirebaseSdk> => [appModule, analyticsModule];
const config = { apiKey: 'key', appId: '1:2:web:3', measurementId: 'G-TEST' };

describe('web analytics sink', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // `undefined` triggers the default parameter, so that case reads
  // `buildSettings.firebaseWebConfig` and needs it to be unusable under test. 'not json' fails in
  // `JSON.parse`; '[1]' parses but is refused as an array.
  test.each([[undefined], [''], ['not json'], ['[1]']])(
    'without a usable web config (%j) writes one console line per event',
    async (webConfig) => {
      const sink = createAnalyticsSink(webConfig, loadSdk);
      // Creating the sink may already report an unreadable config, and that report must not count
      // as an event line.
      log.mockClear();
      await sink.logEvent('share', { content_type: 'general' });
      await sink.logScreenView('/home', null);
      expect(log.mock.calls).toEqual([
        ['[analytics] share {"content_type":"general"}'],
        ['[analytics] screen_view {"screenName":"/home","screenClass":null}'],
      ]);
      expect(initializeApp).not.toHaveBeenCalled();
    },
  );

  it('with a web config starts Firebase once and sends events and screen views through it', async () => {
    const sink = createAnalyticsSink(JSON.stringify(config), loadSdk);
    await sink.logEvent('news_reload', {});
    await sink.logScreenView('Splash', 'SplashScreen');
    // Both sends await the one promise kept by the sink, so the second finds Firebase already
    // started.
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith(config);
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      [{ app: 'web' }, 'news_reload', {}],
      [{ app: 'web' }, 'screen_view', { firebase_screen: 'Splash', firebase_screen_class: 'SplashScreen' }],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('falls back to the console where the browser cannot run Firebase Analytics', async () => {
    // Support is asked before `getAnalytics` runs, so a single `false` is enough to make the start
    // yield null.
    jest.mocked(isSupported).mockResolvedValueOnce(false);
    await createAnalyticsSink(JSON.stringify(config), loadSdk).logEvent('share', { message: 'hola' });
    expect(getAnalytics).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[analytics] share {"message":"hola"}');
  });
});
