import type { AdsFlagStore } from '@/ads/ads_helper';
import { ADS_VIEWED_KEY } from '@/data/stored_keys';
import { storage } from '@/platform/storage';

/**
 * The home and history screens' side of the ads flag: cleared on every way into a lookup, so that
 * lookup shows its veil and interstitial.
 */
export function changeAdsViewedStatus(store: AdsFlagStore = storage): void {
  void store.write(ADS_VIEWED_KEY, false);
}
