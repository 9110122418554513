import type { AdError } from './types';

/** The port's error from whatever an SDK or a fetch threw or reported. */
export function toAdError(error: unknown): AdError {
  return { message: error instanceof Error ? error.message : String(error) };
}
