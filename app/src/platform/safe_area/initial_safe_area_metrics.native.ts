import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './types';

/** The metrics that the native side hands over at start-up. */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
