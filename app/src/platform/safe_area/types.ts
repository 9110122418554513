import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, or null where the platform cannot tell yet. With
 * them the safe-area provider draws the pages at once instead of waiting for its first measurement.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
