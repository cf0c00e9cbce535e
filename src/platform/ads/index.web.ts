// Web twin of index.native.ts: AdMob has no web SDK, so no ad ever loads and the banner stays empty.
import type { AdsSdk } from './types';
import { adsWithoutSdk } from './without_sdk';

export const ads = adsWithoutSdk('mobile ads are not available on the web') satisfies AdsSdk;
