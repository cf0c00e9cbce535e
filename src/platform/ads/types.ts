import type { ComponentType } from 'react';

/** Targeting of an ad request; the app sends only the default one, with no targeting at all. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

/** AdMob's standard banner, the only size the app shows. */
export const STANDARD_BANNER_SIZE = Object.freeze({ width: 320, height: 50 } as const);

export interface BannerListener {
  readonly onAdLoaded?: () => void;
  readonly onAdFailedToLoad?: (error: Error) => void;
}

/** What the app asks of a banner ad: unit, size, request and listener; the SDK keeps its content. */
export interface BannerConfig {
  readonly unitId: string;
  readonly size: typeof STANDARD_BANNER_SIZE;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

/** An interstitial ad that has finished loading. Its text form names it in console lines. */
export interface LoadedInterstitial {
  readonly adUnitId: string;
  toString(): string;
}

/** Exactly one of the two runs, later. */
export interface InterstitialLoadHandlers {
  onLoaded(ad: LoadedInterstitial): void;
  /** The SDK has already released the ad that failed. */
  onLoadFailed(error: Error): void;
}

/** Run later, while or after the ad covers the app; after a dismissal or a failure, none runs. */
export interface FullScreenHandlers {
  onShown(ad: LoadedInterstitial): void;
  onDismissed(ad: LoadedInterstitial): void;
  onShowFailed(ad: LoadedInterstitial, error: Error): void;
}

/** The calls into the mobile ads SDK that the app makes. None of them is waited for. */
export interface AdsSdk {
  initialize(): Promise<void>;
  /** The first call registers the banner and starts loading it; later calls do nothing. */
  loadBanner(banner: BannerConfig): void;
  /** Shows a loaded banner's content in the space given to it; nothing while there is none. */
  readonly BannerView: ComponentType<{ banner: BannerConfig }>;
  loadInterstitial(unitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void;
  /** Returns at once; the ad then covers the app and the handlers report what became of it. */
  showInterstitial(ad: LoadedInterstitial, handlers: FullScreenHandlers): void;
  /** Frees the ad in the SDK; it can no longer be shown and reports nothing more. */
  releaseInterstitial(ad: LoadedInterstitial): void;
}
