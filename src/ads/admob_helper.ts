import { settings } from '../config/settings';
import { ads } from '../platform/ads';
import { type AdsSdk, DEFAULT_AD_REQUEST, type LoadedInterstitial } from '../platform/ads/types';

/** Loads restarted after failures, at most, before the helper gives up until it is asked again. */
export const MAX_LOAD_RETRIES = 3;
/** Wait before the first restarted load; it doubles for each further one (1 s, 2 s, 4 s). */
export const FIRST_RETRY_DELAY_MS = 1000;

/**
 * One interstitial: loads it, shows it when asked, and restarts a failed load a bounded number of
 * times, so that an offline phone or the web build does not load in a loop.
 */
export class AdmobHelper {
  /** The loaded ad waiting to be shown; null while loading, once handed over for showing, and idle. */
  interstitialAd: LoadedInterstitial | null = null;
  /** Loads restarted since the last successful one. */
  loadAttempts = 0;
  private retired = false;
  private pendingRetry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sdk: AdsSdk = ads) {}

  createInterad(): void {
    this.sdk.loadInterstitial(settings.interstitialAdUnitId, DEFAULT_AD_REQUEST, {
      onLoaded: (ad) => this.onAdLoaded(ad),
      onLoadFailed: (error) => this.onAdFailedToLoad(error),
    });
  }

  /** Does nothing unless an ad has finished loading; the ad is the SDK's from here on. */
  showInterad(): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    this.interstitialAd = null;
    this.sdk.showInterstitial(ad, {
      onShown: (shown) => this.onAdShowedFullScreenContent(shown),
      onDismissed: (dismissed) => this.onAdDismissedFullScreenContent(dismissed),
      onShowFailed: (failed, error) => this.onAdFailedToShowFullScreenContent(failed, error),
    });
  }

  /**
   * Nothing will ask this helper to show again: its ready ad is released now, and one that loads
   * later is released when it arrives, so no loaded ad is kept that nobody shows. Nor is a failed
   * load restarted: its ad could only be released.
   */
  retire(): void {
    this.retired = true;
    clearTimeout(this.pendingRetry);
    const ad = this.interstitialAd;
    if (!ad) return;
    this.interstitialAd = null;
    this.sdk.releaseInterstitial(ad);
  }

  onAdLoaded(ad: LoadedInterstitial): void {
    this.loadAttempts = 0;
    if (this.retired) {
      this.sdk.releaseInterstitial(ad);
      return;
    }
    this.interstitialAd = ad;
  }

  onAdFailedToLoad(_error: Error): void {
    this.interstitialAd = null;
    this.restartLoad();
  }

  onAdShowedFullScreenContent(_ad: LoadedInterstitial): void {
    console.log('ad onAdshowedFullscreen');
  }

  onAdDismissedFullScreenContent(ad: LoadedInterstitial): void {
    console.log('ad Disposed');
    this.sdk.releaseInterstitial(ad);
  }

  onAdFailedToShowFullScreenContent(ad: LoadedInterstitial, error: Error): void {
    console.log(`${ad} OnAdFailed ${error}`);
    this.sdk.releaseInterstitial(ad);
    this.restartLoad();
  }

  private restartLoad(): void {
    if (this.retired || this.loadAttempts >= MAX_LOAD_RETRIES) return;
    this.loadAttempts += 1;
    const delay = FIRST_RETRY_DELAY_MS * 2 ** (this.loadAttempts - 1);
    this.pendingRetry = setTimeout(() => this.createInterad(), delay);
  }
}
