import { TurboModuleRegistry } from 'react-native';

/** The native module that react-native-google-mobile-ads demands as soon as it is imported. */
export const GOOGLE_MOBILE_ADS_MODULE = 'RNGoogleMobileAdsModule';

/** True in a build that carries the SDK; Expo Go has no such module. */
export function hasGoogleMobileAdsModule(): boolean {
  return TurboModuleRegistry.get(GOOGLE_MOBILE_ADS_MODULE) !== null;
}
