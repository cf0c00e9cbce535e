// A stand-in SDK for tests: every outcome waits until the test settles it.
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdRequest,
  AdsSdk,
  BannerConfig,
  FullScreenHandlers,
  InterstitialLoadHandlers,
  LoadedInterstitial,
} from '../src/platform/ads/types';

interface PendingLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly handlers: InterstitialLoadHandlers;
}

interface PendingShow {
  readonly ad: LoadedInterstitial;
  readonly handlers: FullScreenHandlers;
}

export type ShowEvent = 'shown' | 'dismissed' | 'showFailed';

export class FakeAds implements AdsSdk {
  initializeCalls = 0;
  /** Every interstitial load asked for, settled or not. */
  loadsStarted = 0;
  readonly shown: LoadedInterstitial[] = [];
  readonly released: LoadedInterstitial[] = [];
  private readonly loadingBanners = new Set<BannerConfig>();
  private pendingLoads: PendingLoad[] = [];
  private pendingShows: PendingShow[] = [];
  private adsMade = 0;

  /** Banners whose load has been started. */
  get bannerLoads(): number {
    return this.loadingBanners.size;
  }

  /** Loads and shows whose handlers the fake still holds. */
  get heldHandlers(): number {
    return this.pendingLoads.length + this.pendingShows.length;
  }

  get pendingLoadRequests(): readonly Omit<PendingLoad, 'handlers'>[] {
    return this.pendingLoads.map(({ unitId, request }) => ({ unitId, request }));
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }

  loadBanner(banner: BannerConfig): void {
    this.loadingBanners.add(banner);
  }

  readonly BannerView = ({ banner }: { banner: BannerConfig }) =>
    this.loadingBanners.has(banner) ? createElement(View, { testID: 'banner-ad' }) : null;

  loadInterstitial(unitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    this.loadsStarted += 1;
    this.pendingLoads.push({ unitId, request, handlers });
  }

  showInterstitial(ad: LoadedInterstitial, handlers: FullScreenHandlers): void {
    this.shown.push(ad);
    this.pendingShows.push({ ad, handlers });
  }

  releaseInterstitial(ad: LoadedInterstitial): void {
    this.released.push(ad);
  }

  /** Settles the oldest pending load; returns the ad when it loaded. */
  finishLoad(outcome: 'loaded' | 'failed'): LoadedInterstitial | undefined {
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('no interstitial load is pending');
    if (outcome === 'failed') {
      load.handlers.onLoadFailed(new Error('No fill.'));
      return undefined;
    }
    this.adsMade += 1;
    const name = `FakeInterstitial#${this.adsMade}`;
    const ad = Object.freeze({ adUnitId: load.unitId, toString: () => name });
    load.handlers.onLoaded(ad);
    return ad;
  }

  /** Reports an event of the oldest show that has not ended; a dismissal or a failure ends it. */
  fireShow(event: ShowEvent): void {
    const show = this.pendingShows[0];
    if (!show) throw new Error('no interstitial is being shown');
    if (event === 'shown') {
      show.handlers.onShown(show.ad);
      return;
    }
    this.pendingShows.shift();
    if (event === 'dismissed') show.handlers.onDismissed(show.ad);
    else show.handlers.onShowFailed(show.ad, new Error('Ad failed to present.'));
  }
}
