import { type LoadingVeil, loadingVeil } from '../components/loading_veil';
import { ADS_VIEWED_KEY, readStored } from '../data/stored_keys';
import { ads } from '../platform/ads';
import type { AdsSdk } from '../platform/ads/types';
import { storage } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';

import { AdmobHelper } from './admob_helper';

export const VEIL_HIDE_DELAY_MS = 3500;
export const INTERSTITIAL_SHOW_DELAY_MS = 5000;
export const HOME_INTERSTITIAL_DELAY_MS = 6000;

export type AdsFlagStore = Pick<KeyValueStore, 'read' | 'write'>;

/** Whether the veil and the interstitial of the current lookup have been started. */
export function isAdsViewed(store: AdsFlagStore = storage): boolean {
  const held = readStored(store, ADS_VIEWED_KEY);
  const viewed = held.kind === 'value' && held.value;
  console.log(viewed);
  return viewed;
}

/** Sets the flag once the specifications screen has started this lookup's veil and interstitial. */
export function changeAdsViewedStatus(store: AdsFlagStore = storage): void {
  void store.write(ADS_VIEWED_KEY, true);
}

/**
 * The ad steps of the specifications screen, run once as it opens for a lookup. Only a lookup
 * that cleared the flag shows the veil and schedules the interstitial. The timers are never
 * cancelled: they run even after the screen has closed.
 */
export function runSpecificationAdSteps(
  store: AdsFlagStore = storage,
  sdk: AdsSdk = ads,
  veil: LoadingVeil = loadingVeil,
): void {
  const interstitial = new AdmobHelper(sdk);
  interstitial.createInterad();
  if (!isAdsViewed(store)) veil.show();
  setTimeout(() => veil.hide(), VEIL_HIDE_DELAY_MS);
  if (!isAdsViewed(store)) {
    setTimeout(() => {
      console.log('admobHelper.showInterad();');
      interstitial.showInterad();
      interstitial.retire();
    }, INTERSTITIAL_SHOW_DELAY_MS);
  } else {
    interstitial.retire();
  }
  changeAdsViewedStatus(store);
}

/**
 * The home controller's delayed helper. The specifications screen already shows this lookup's
 * interstitial, so this one only loads and releases its ad: never a second one per lookup.
 */
export function scheduleHomeInterstitial(sdk: AdsSdk = ads): void {
  setTimeout(() => {
    const interstitial = new AdmobHelper(sdk);
    interstitial.createInterad();
    interstitial.retire();
  }, HOME_INTERSTITIAL_DELAY_MS);
}
