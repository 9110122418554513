import { debugPrint, errorText, type AnalyticsSink } from 'core_nimbal_apps';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';

import { buildSettings } from '../../settings/build_settings';

const consoleSink: AnalyticsSink = {
  async logEvent(name, parameters) {
    console.log(`[analytics] ${name} ${JSON.stringify(parameters)}`);
  },
  async logScreenView(screenName, screenClass) {
    console.log(`[analytics] screen_view ${JSON.stringify({ screenName, screenClass })}`);
  },
};

function readWebConfig(text: string | undefined): FirebaseOptions | null {
  if (!text) return null;
  try {
    const config: unknown = JSON.parse(text);
    if (typeof config === 'object' && config !== null && !Array.isArray(config)) return config;
  } catch (error) {
    debugPrint(`Firebase web config unreadable: ${errorText(error)}`);
    return null;
  }
  debugPrint('Firebase web config unreadable: not an object');
  return null;
}

/** The two modules of the Firebase JS SDK that the sink uses. */
export type FirebaseSdk = [typeof import('firebase/app'), typeof import('firebase/analytics')];

// Fetched on first use, so a build without a web config never carries the SDK.
const loadFirebaseSdk = (): Promise<FirebaseSdk> =>
  import('./firebase_web_sdk.web').then((sdk) => [sdk.firebaseApp, sdk.firebaseAnalytics]);

/** Sends through the Firebase JS SDK, or to the console where the browser cannot run it. */
class FirebaseWebSink implements AnalyticsSink {
  private _analytics: Promise<{ analytics: Analytics; sdk: FirebaseSdk } | null> | undefined;

  constructor(
    private readonly _config: FirebaseOptions,
    private readonly _loadSdk: () => Promise<FirebaseSdk>,
  ) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    return this._send(name, parameters, () => consoleSink.logEvent(name, parameters));
  }

  logScreenView(screenName: string, screenClass: string | null): Promise<void> {
    const parameters: Record<string, string> = { firebase_screen: screenName };
    if (screenClass !== null) parameters.firebase_screen_class = screenClass;
    return this._send('screen_view', parameters, () => consoleSink.logScreenView(screenName, screenClass));
  }

  private async _send(
    name: string,
    parameters: Readonly<Record<string, string>>,
    fallback: () => Promise<void>,
  ): Promise<void> {
    this._analytics ??= this._start();
    const started = await this._analytics;
    if (!started) return fallback();
    started.sdk[1].logEvent(started.analytics, name, { ...parameters });
  }

  private async _start(): Promise<{ analytics: Analytics; sdk: FirebaseSdk } | null> {
    const sdk = await this._loadSdk();
    const [{ initializeApp }, { getAnalytics, isSupported }] = sdk;
    return (await isSupported()) ? { analytics: getAnalytics(initializeApp(this._config)), sdk } : null;
  }
}

/** The Firebase JS SDK when the build has a web config (JSON), otherwise one console line per event. */
export function createAnalyticsSink(
  webConfig: string | undefined = buildSettings.firebaseWebConfig,
  loadSdk: () => Promise<FirebaseSdk> = loadFirebaseSdk,
): AnalyticsSink {
  const config = readWebConfig(webConfig);
  return config ? new FirebaseWebSink(config, loadSdk) : consoleSink;
}
