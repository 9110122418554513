/** The SDK draws native interstitials itself; nothing to host in the view tree. */
export function InterstitialHost() {
  return null;
}
