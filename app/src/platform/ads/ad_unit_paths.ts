import { buildSettings } from '../../settings/build_settings';

/** The one interstitial unit, used by every slot. */
export function interstitialUnitPath(networkCode = buildSettings.adNetworkCode): string {
  return `/${networkCode}/APP_BRIVOLA_ANDROID/home_/interestitial_`;
}

export function bannerUnitPath(networkCode = buildSettings.adNetworkCode): string {
  return `/${networkCode}/APP_BRIVOLA_ANDROID/home_/BOTON_HOME`;
}
