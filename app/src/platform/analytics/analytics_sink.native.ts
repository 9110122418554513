import { getAnalytics } from '@react-native-firebase/analytics';
import type { AnalyticsSink } from 'core_nimbal_apps';

/** Firebase Analytics of the default Firebase app. */
export function createAnalyticsSink(): AnalyticsSink {
  const analytics = getAnalytics();
  return {
    // The instance method hands back the native promise, so a failure can be caught.
    logEvent: (name, parameters) => analytics.logEvent(name, parameters),
    logScreenView: (screenName, screenClass) =>
      analytics.logScreenView(
        screenClass === null
          ? { screen_name: screenName }
          : { screen_name: screenName, screen_class: screenClass },
      ),
  };
}
