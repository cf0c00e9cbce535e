// Google's mobile ads SDK through react-native-google-mobile-ads. The package asks for its native
// module as soon as it is imported, so only index.native.ts loads this file, once it has seen one.
import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type {
  AdRequest,
  AdsSdk,
  BannerConfig,
  FullScreenHandlers,
  InterstitialLoadHandlers,
  LoadedInterstitial,
} from './types';

// The library's ad behind each handle the app holds; a released ad has none.
const libraryAds = new WeakMap<LoadedInterstitial, InterstitialAd>();

// The library loads a banner when its native view is mounted, so "load" admits the banner to its
// view, once; the view keeps the same props on every rebuild, which the SDK does not reload for.
const admittedBanners = new WeakSet<BannerConfig>();

// Google asks users in the EEA and the UK for consent (its UMP form) before personalised ads.
// Until the form has been answered, or found not to be needed, every request is non-personalised.
let consentSettled = false;

const SETTLED = new Set([AdsConsentStatus.OBTAINED, AdsConsentStatus.NOT_REQUIRED]);

/** Asks for consent where the user's region needs it: once a launch, before the SDK starts. */
async function gatherConsent(): Promise<void> {
  try {
    const { status } = await AdsConsent.gatherConsent();
    consentSettled = SETTLED.has(status);
  } catch (error) {
    console.log(`Ads consent could not be asked (${String(error)}); ads stay non-personalised`);
  }
}

function requestOptions(request: AdRequest): RequestOptions {
  const { keywords, contentUrl } = request;
  return {
    ...(consentSettled ? {} : { requestNonPersonalizedAdsOnly: true }),
    ...(keywords ? { keywords: [...keywords] } : {}),
    ...(contentUrl ? { contentUrl } : {}),
  };
}

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

function handleFor(ad: InterstitialAd): LoadedInterstitial {
  const handle = Object.freeze({
    adUnitId: ad.adUnitId,
    toString: () => `InterstitialAd(${ad.adUnitId})`,
  });
  libraryAds.set(handle, ad);
  return handle;
}

function BannerView({ banner }: { banner: BannerConfig }) {
  if (!admittedBanners.has(banner)) return null;
  return createElement(BannerAd, {
    unitId: banner.unitId,
    size: BannerAdSize.BANNER,
    requestOptions: requestOptions(banner.request),
    onAdLoaded: banner.listener.onAdLoaded,
    onAdFailedToLoad: banner.listener.onAdFailedToLoad,
  });
}

export const googleMobileAds = {
  initialize: async () => {
    await gatherConsent();
    await mobileAds().initialize();
  },

  loadBanner: (banner: BannerConfig) => {
    admittedBanners.add(banner);
  },

  BannerView,

  loadInterstitial: (unitId: string, request: AdRequest, handlers: InterstitialLoadHandlers) => {
    const ad = InterstitialAd.createForAdRequest(unitId, requestOptions(request));
    // Only the first outcome counts; the listeners go with it, so nothing here outlives the load.
    ad.addAdEventListener(AdEventType.LOADED, () => {
      ad.removeAllListeners();
      handlers.onLoaded(handleFor(ad));
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      ad.destroy();
      handlers.onLoadFailed(error);
    });
    ad.load();
  },

  showInterstitial: (handle: LoadedInterstitial, handlers: FullScreenHandlers) => {
    let settled = false;
    // A refused show can come back both as an ERROR event and as a rejected promise: report it once.
    const fail = (reason: unknown) => {
      if (settled) return;
      settled = true;
      handlers.onShowFailed(handle, asError(reason));
    };
    const ad = libraryAds.get(handle);
    if (!ad) {
      setTimeout(() => fail(new Error(`${handle} has been released`)), 0);
      return;
    }
    ad.addAdEventListener(AdEventType.OPENED, () => handlers.onShown(handle));
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      settled = true;
      handlers.onDismissed(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, fail);
    try {
      ad.show().catch(fail);
    } catch (error) {
      setTimeout(() => fail(error), 0);
    }
  },

  // Releasing drops the app's listeners and frees the native ad; the handle then shows nothing.
  releaseInterstitial: (handle: LoadedInterstitial) => {
    const ad = libraryAds.get(handle);
    if (!ad) return;
    libraryAds.delete(handle);
    ad.destroy();
  },
} satisfies AdsSdk;
