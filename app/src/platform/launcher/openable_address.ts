/**
 * Whether the app may open `address` (parsed), on the web or in the article view: https anywhere, or
 * plain http only on the station's own origin (a loopback station in tests). A `blob:` or `data:`
 * address never: a blob carries the origin of the page that made it, so its origin alone does not make
 * it a page of ours.
 */
export function isOpenableAddress(address: URL, stationOrigin: string): boolean {
  if (address.protocol === 'https:') return true;
  const station = new URL(stationOrigin);
  return address.protocol === station.protocol && address.origin === station.origin;
}
