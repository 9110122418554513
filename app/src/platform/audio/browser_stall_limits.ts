import type { StallLimits } from './types';

/**
 * A browser's limits: a first connection may be slow, but a live stream that stops mid-way rarely
 * resumes by itself (browsers do not reconnect it promptly).
 */
export const stallLimitsMs: StallLimits = { loading: 10_000, buffering: 1_000 };
