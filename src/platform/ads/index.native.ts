// Phone twin of index.web.ts: Google's mobile ads SDK where the app's binary carries it. Expo Go
// does not, and there the app runs without ads, as on the web.
import type * as GoogleMobileAds from './google_mobile_ads';
import { hasGoogleMobileAdsModule } from './native_module';
import type { AdsSdk } from './types';
import { adsWithoutSdk } from './without_sdk';

export const NO_ADS_MODULE =
  'No ads: this build has no Google Mobile Ads native module (Expo Go); a development build shows them';

function phoneAds(): AdsSdk {
  if (hasGoogleMobileAdsModule()) {
    // Loaded only now: importing the package without its native module throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only behind the check
    const loaded: typeof GoogleMobileAds = require('./google_mobile_ads');
    return loaded.googleMobileAds;
  }
  const withoutSdk = adsWithoutSdk(NO_ADS_MODULE);
  return {
    ...withoutSdk,
    initialize: async () => console.log(NO_ADS_MODULE),
  };
}

export const ads = phoneAds() satisfies AdsSdk;
