import { debugPrint } from '../debug/debug_print';
import { fitParameters, fitText, isAllowedEventName } from './analytics_service_limits';
import { AnalyticsNavigationObserver, type NavigationObserver } from './analytics_service_observer';
import type { AnalyticsSink } from './analytics_service_sink';

/** "minutes:seconds" of a playback position, truncated, unpadded: 70 s gives "1:10", 600 s "10:0". */
function listeningTimeText(positionMs: number): string {
  const seconds = Math.floor(positionMs / 1000);
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${seconds - 60 * minutes}`;
}

/** The app's one way to Firebase Analytics; no call ever fails for its caller. */
export class AnalyticsService {
  constructor(private readonly _sink: AnalyticsSink) {}

  async registerEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    if (!isAllowedEventName(name)) {
      debugPrint(`Analytics event not sent, name refused: ${fitText(name)}`);
      return;
    }
    await this._quietly(() => this._sink.logEvent(name, fitParameters(parameters)));
  }

  registerEventDurationPlayer(positionMs: number): Promise<void> {
    return this.registerEvent('player_duration_emisora', {
      tiempo_de_reproduccion: listeningTimeText(positionMs),
    });
  }

  setCurrentScreenSplash(): Promise<void> {
    return this._quietly(() => this._sink.logScreenView('Splash', 'SplashScreen'));
  }

  getAnalyticsObserver(): NavigationObserver {
    return new AnalyticsNavigationObserver(this._sink);
  }

  // A lost event is not worth the caller's attention.
  private async _quietly(send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch {
      return;
    }
  }
}
