// Web twin of index.native.ts: AdMob has no web SDK, so no ad ever loads and the banner stays empty.
import type {
  AdRequest,
  AdsSdk,
  BannerConfig,
  FullScreenHandlers,
  InterstitialLoadHandlers,
  LoadedInterstitial,
} from './types';

const NO_WEB_ADS = 'mobile ads are not available on the web';

export const ads = {
  initialize: async () => {},

  loadBanner: (_banner: BannerConfig) => {},

  BannerView: (_props: { banner: BannerConfig }) => null,

  // Fails the way a load without fill does: later, never within the call.
  loadInterstitial: (_unitId: string, _request: AdRequest, handlers: InterstitialLoadHandlers) => {
    setTimeout(() => handlers.onLoadFailed(new Error(NO_WEB_ADS)), 0);
  },

  showInterstitial: (ad: LoadedInterstitial, handlers: FullScreenHandlers) => {
    setTimeout(() => handlers.onShowFailed(ad, new Error(NO_WEB_ADS)), 0);
  },

  releaseInterstitial: () => {},
} satisfies AdsSdk;
