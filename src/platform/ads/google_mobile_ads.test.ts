/*
 * Drives the SDK-backed ads layer against a double of the package, with the tests emitting by hand
 * the events the SDK would send. The first suite shares the imported layer, whose consent is never
 * asked, so its requests stay non-personalised. The consent suite loads a new copy of the layer
 * for each run, because the answer is kept in a module variable, and reads the outcome from the
 * options of the next ad requested.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import {
  AdEventType,
  adError,
  AdsConsentStatus,
  consentForm,
  consentInfo,
  InterstitialAd,
  sdkSteps,
} from '../../../jest/google_mobile_ads_mock';

import type * as GoogleMobileAdsLayer from './google_mobile_ads';
import { googleMobileAds } from './google_mobile_ads';
import {
  DEFAULT_AD_REQUEST,
  type FullScreenHandlers,
  type LoadedInterstitial,
  STANDARD_BANNER_SIZE,
} from './types';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The double records the ads it makes, so the newest is the one the layer has just requested.
 * Throwing when there is none makes a missing request fail here rather than as an undefined value
 * later.
 */
function lastAd(): InterstitialAd {
  const ad = InterstitialAd.created.at(-1);
  if (!ad) throw new Error('no interstitial was made');
  return ad;
}

/**
 * Leaves the load pending: the test decides its outcome by emitting LOADED or ERROR on the
 * returned ad.
 */
function load() {
  const onLoaded = jest.fn<void, [LoadedInterstitial]>();
  const onLoadFailed = jest.fn<void, [Error]>();
  googleMobileAds.loadInterstitial(UNIT, DEFAULT_AD_REQUEST, { onLoaded, onLoadFailed });
  return { ad: lastAd(), onLoaded, onLoadFailed };
}

function loaded(): { ad: InterstitialAd; handle: LoadedInterstitial } {
  const { ad, onLoaded } = load();
  ad.emit(AdEventType.LOADED);
  // The LOADED event has run `onLoaded` by now, and its first argument is the handle that showing
  // and releasing need.
  return { ad, handle: onLoaded.mock.calls[0][0] };
}

function show(handle: LoadedInterstitial) {
  const handlers = { onShown: jest.fn(), onDismissed: jest.fn(), onShowFailed: jest.fn() };
  googleMobileAds.showInterstitial(handle, handlers satisfies FullScreenHandlers);
  return handlers;
}

describe('the Google mobile ads layer', () => {
  it('loads the unit with a plain request and reports one outcome, keeping no listener', () => {
    const { ad, onLoaded, onLoadFailed } = load();
    // Non-personalised: no consent has been asked in this run.
    expect([ad.adUnitId, ad.requestOptions, ad.loadCalls]).toEqual([
      UNIT,
      { requestNonPersonalizedAdsOnly: true },
      1,
    ]);
    ad.emit(AdEventType.LOADED);
    // The layer dropped its listeners on LOADED, so this late error reaches nobody and the load
    // keeps its single outcome.
    ad.emit(AdEventType.ERROR, adError('no-fill', 'load'));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(`${onLoaded.mock.calls[0][0]}`).toBe(`InterstitialAd(${UNIT})`);
    expect(onLoadFailed).not.toHaveBeenCalled();
    expect(ad.listenerCount()).toBe(0);
  });

  it('releases a failed ad before it reports the failure', () => {
    const { ad, onLoadFailed } = load();
    const error = adError('no-fill', 'load');
    // Checked inside the callback, because a check after the event could not tell whether the ad
    // was destroyed before or after the report.
    onLoadFailed.mockImplementation(() => expect(ad.destroyed).toBe(true));
    ad.emit(AdEventType.ERROR, error);
    expect(onLoadFailed).toHaveBeenCalledWith(error);
  });

  it('reports shown and dismissed, and releasing frees the ad', () => {
    const { ad, handle } = loaded();
    const handlers = show(handle);
    expect(ad.showCalls).toBe(1);
    ad.emit(AdEventType.OPENED);
    ad.emit(AdEventType.CLOSED);
    expect(handlers.onShown).toHaveBeenCalledWith(handle);
    expect(handlers.onDismissed).toHaveBeenCalledWith(handle);
    // Release finds the ad through its handle, so it needs the very object that `onLoaded` gave
    // out; an equal copy would find nothing.
    googleMobileAds.releaseInterstitial(handle);
    expect(ad.destroyed).toBe(true);
  });

  it('reports a refused show once, though the SDK both emits and rejects', async () => {
    const { ad, handle } = loaded();
    const error = adError('ad-already-used', 'show');
    // Set before the show, which attaches its catch to the rejection.
    ad.showResult = Promise.reject(error);
    const handlers = show(handle);
    // The event arrives first and settles the show; the rejection then finds it settled and is
    // dropped.
    ad.emit(AdEventType.ERROR, error);
    // Gives the rejection its turn, so that a second report would be seen by the check below.
    await Promise.resolve();
    expect(handlers.onShowFailed.mock.calls).toEqual([[handle, error]]);
  });

  it('starts a banner only once it is loaded, with the standard size', async () => {
    // One object serves both renders and the load, since the layer admits a banner by identity,
    // not by its unit id.
    const banner = {
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      size: STANDARD_BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {},
    };
    await render(createElement(googleMobileAds.BannerView, { banner }));
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    googleMobileAds.loadBanner(banner);
    // Rendered anew because admitting a banner changes a plain set, which does not make a mounted
    // view draw again.
    await render(createElement(googleMobileAds.BannerView, { banner }));
    expect(screen.getByTestId('admob-banner').props).toMatchObject({
      unitId: banner.unitId,
      size: 'BANNER',
    });
  });
});

describe('consent for ads', () => {
  /** A fresh start of the layer, its consent not yet asked. */
  function freshLayer(): typeof GoogleMobileAdsLayer.googleMobileAds {
    let layer: typeof GoogleMobileAdsLayer.googleMobileAds | undefined;
    // A separate module registry gives the layer its own consent flag, back at false, whatever
    // earlier runs answered.
    jest.isolateModules(() => {
      layer =
        jest.requireActual<typeof GoogleMobileAdsLayer>('./google_mobile_ads').googleMobileAds;
    });
    if (layer === undefined) throw new Error('the layer did not load');
    return layer;
  }

  const requestAfterStart = async (answer: () => Promise<unknown>) => {
    const layer = freshLayer();
    consentForm.answer = answer as typeof consentForm.answer;
    // Emptied in place: the double appends to this same array, and steps from earlier runs would
    // spoil the order check.
    sdkSteps.splice(0);
    // Awaited before the load, because the request options are fixed from the consent flag when
    // the ad is created.
    await layer.initialize();
    layer.loadInterstitial(UNIT, DEFAULT_AD_REQUEST, {
      onLoaded: jest.fn(),
      onLoadFailed: jest.fn(),
    });
    return lastAd().requestOptions;
  };

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('is asked once, before the SDK starts', async () => {
    await requestAfterStart(async () => consentInfo(AdsConsentStatus.OBTAINED));
    expect(sdkSteps).toEqual(['consent', 'initialize']);
  });

  // Answered and not needed both count as settled, which leaves the options empty; a status of
  // still required keeps the non-personalised flag.
  it.each([
    ['answered', AdsConsentStatus.OBTAINED, {}],
    ['not needed in the region', AdsConsentStatus.NOT_REQUIRED, {}],
    ['still required', AdsConsentStatus.REQUIRED, { requestNonPersonalizedAdsOnly: true }],
  ])('%s leaves later requests %j', async (_case, status, options) => {
    await expect(requestAfterStart(async () => consentInfo(status))).resolves.toEqual(options);
  });

  it('that cannot be asked says so once and keeps ads non-personalised, the SDK started', async () => {
    // The layer catches the rejection itself, so `initialize` goes on to start the SDK instead of
    // rejecting.
    const options = await requestAfterStart(() => Promise.reject(new Error('offline')));
    expect(options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(sdkSteps).toEqual(['consent', 'initialize']);
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['Ads consent could not be asked (Error: offline); ads stay non-personalised'],
    ]);
  });
});
