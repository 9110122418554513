import { Platform } from 'react-native';

// Release builds on a phone print nothing; the web build is the demo and test bed and always prints.
const enabled = (typeof __DEV__ !== 'undefined' && __DEV__) || Platform.OS === 'web';

/** The one debug logger: one line per event, a fixed prefix and the value, no levels or time stamps. */
export function debugPrint(message: string): void {
  if (enabled) console.log(message);
}

/** The text of a caught value as log lines show it ("Exception: ..." for the app's own errors). */
export function errorText(error: unknown): string {
  return String(error);
}
