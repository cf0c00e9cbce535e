// Stands in for react-native-google-mobile-ads under jest, where its native modules do not exist.
// Interstitials never settle by themselves: a test drives them with `emit`.
import { createElement } from 'react';
import { TurboModuleRegistry, View } from 'react-native';

import { GOOGLE_MOBILE_ADS_MODULE } from '../src/platform/ads/native_module';

// As the package does: importing it in a binary without its native module throws.
TurboModuleRegistry.getEnforcing(GOOGLE_MOBILE_ADS_MODULE);

type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export function BannerAd(props: { unitId: string; size: string }) {
  return createElement(View, { testID: 'admob-banner', ...props });
}

export class InterstitialAd {
  static readonly created: InterstitialAd[] = [];

  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** What the next `show()` promise does. */
  showResult: Promise<void> = Promise.resolve();
  private listeners = new Map<string, Listener[]>();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: object,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions: object = {}): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((l) => l !== listener),
      );
    };
  }

  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    return this.showResult;
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  destroy(): void {
    this.destroyed = true;
    this.removeAllListeners();
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, list) => sum + list.length, 0);
  }

  /** Delivers an SDK event to the listeners registered for it. */
  emit(type: string, payload?: unknown): void {
    if (this.destroyed) return;
    (this.listeners.get(type) ?? []).forEach((listener) => listener(payload));
  }
}

export default function mobileAds() {
  return { initialize: () => Promise.resolve([]) };
}
