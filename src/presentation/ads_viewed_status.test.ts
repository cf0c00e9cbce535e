/*
 * Checks that the ad helper and the screens work on the same flag. A map takes the place of
 * storage: the helper's call turns false into true, and the screens' call of the same name turns
 * it back.
 */
import * as adsHelper from '@/ads/ads_helper';
import { ADS_VIEWED_KEY } from '@/data/stored_keys';
import type { StoredValue } from '@/platform/storage/types';

import { changeAdsViewedStatus } from './ads_viewed_status';

describe('the ads flag', () => {
  it('is set by the ad policy and cleared by the home and history screens', () => {
    const values = new Map<string, StoredValue>([[ADS_VIEWED_KEY, false]]);
    const store = {
      read: (key: string) => values.get(key),
      write: async (key: string, value: StoredValue) => {
        values.set(key, value);
      },
    };
    adsHelper.changeAdsViewedStatus(store);
    expect(adsHelper.isAdsViewed(store)).toBe(true);
    changeAdsViewedStatus(store);
    expect(adsHelper.isAdsViewed(store)).toBe(false);
  });
});
