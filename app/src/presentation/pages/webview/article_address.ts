import { brand } from '../../../brand/brand';

/**
 * The address of a news article on the station's site. The item's `url` is read as a path on
 * `stationOrigin` whatever it holds: "@host", ".host", "//host" or backslashes can never take the
 * web view to another host.
 */
export function articleAddress(stationOrigin: string, url: string | null | undefined): string {
  // Browsers read "\" as "/" in http(s) addresses, so both count as separators here.
  const path = (url ?? '').replace(/\\/g, '/').replace(/^\/+/, '');
  return `${stationOrigin}/${path}${brand.articleCampaign}`;
}
