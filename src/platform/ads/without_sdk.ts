import type {
  AdRequest,
  AdsSdk,
  BannerConfig,
  FullScreenHandlers,
  InterstitialLoadHandlers,
  LoadedInterstitial,
} from './types';

/**
 * The ads layer where there is no SDK to call: the banner space stays empty and every
 * interstitial load fails the way one without fill does, later, never within the call.
 */
export function adsWithoutSdk(reason: string): AdsSdk {
  return {
    initialize: async () => {},

    loadBanner: (_banner: BannerConfig) => {},

    BannerView: (_props: { banner: BannerConfig }) => null,

    loadInterstitial: (
      _unitId: string,
      _request: AdRequest,
      handlers: InterstitialLoadHandlers,
    ) => {
      setTimeout(() => handlers.onLoadFailed(new Error(reason)), 0);
    },

    showInterstitial: (ad: LoadedInterstitial, handlers: FullScreenHandlers) => {
      setTimeout(() => handlers.onShowFailed(ad, new Error(reason)), 0);
    },

    releaseInterstitial: () => {},
  } satisfies AdsSdk;
}
