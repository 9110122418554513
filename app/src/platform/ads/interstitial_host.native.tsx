import type { InterstitialHostProps } from './types';

/** The SDK draws native interstitials itself; nothing to host in the view tree. */
export function InterstitialHost(_props: InterstitialHostProps) {
  return null;
}
