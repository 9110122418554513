/*
 * Builds ad unit paths from the brand's unit names and a network code, which comes from the build
 * settings unless passed in.
 */
import { brand } from '../../brand/brand';
import { buildSettings } from '../../settings/build_settings';

/** The one interstitial unit, used by every slot. */
export function interstitialUnitPath(networkCode = buildSettings.adNetworkCode): string {
  return `/${networkCode}/${brand.adUnits.interstitial}`;
}

export function bannerUnitPath(networkCode = buildSettings.adNetworkCode): string {
  return `/${networkCode}/${brand.adUnits.banner}`;
}
