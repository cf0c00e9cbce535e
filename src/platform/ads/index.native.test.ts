/*
 * Loads the phone's ads entry afresh with its native module present or removed, then runs the
 * chosen layer through start-up, an interstitial load and a banner. The entry picks its layer
 * once, while it loads, so the module must be in place or gone before that. Fake timers separate a
 * failure reported later from one reported within the call.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { NativeModules } from 'react-native';

import type * as PhoneAds from './index.native';
import { GOOGLE_MOBILE_ADS_MODULE } from './native_module';
import { DEFAULT_AD_REQUEST, STANDARD_BANNER_SIZE } from './types';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER = {
  unitId: 'ca-app-pub-3940256099942544/6300978111',
  size: STANDARD_BANNER_SIZE,
  request: DEFAULT_AD_REQUEST,
  listener: {},
};
/**
 * Kept from before any test removes it, so that it can be put back.
 */
const linkedModule: unknown = NativeModules[GOOGLE_MOBILE_ADS_MODULE];

/** The phone's ads layer as a fresh start finds it, in a binary with or without the SDK. */
function startLayer(linked: boolean): typeof PhoneAds {
  if (!linked) delete NativeModules[GOOGLE_MOBILE_ADS_MODULE];
  try {
    // `isolateModules` returns nothing, so the loaded entry is carried out of its callback in an
    // array.
    const started: (typeof PhoneAds)[] = [];
    jest.isolateModules(() => started.push(jest.requireActual<typeof PhoneAds>('./index.native')));
    return started[0];
  } finally {
    // Restored even when loading throws, as the tests share `NativeModules` and a later start may
    // need the module.
    NativeModules[GOOGLE_MOBILE_ADS_MODULE] = linkedModule;
  }
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the phone ads layer', () => {
  it('uses the SDK where the binary carries its native module', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { ads } = startLayer(true);
    await ads.initialize();
    const onLoadFailed = jest.fn();
    ads.loadInterstitial(UNIT, DEFAULT_AD_REQUEST, { onLoaded: jest.fn(), onLoadFailed });
    // The layer without the SDK fails a load from a zero-delay timer, so silence after running the
    // timers tells the two layers apart.
    jest.runAllTimers();
    expect(onLoadFailed).not.toHaveBeenCalled();
    ads.loadBanner(BANNER);
    await render(createElement(ads.BannerView, { banner: BANNER }));
    expect(screen.getByTestId('admob-banner')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });

  it('runs without ads where the module is missing, never loading the package, and says why once', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The package's double throws on import without the module, as the package does.
    const layer = startLayer(false);
    await layer.ads.initialize();
    // The message comes from `initialize`, not from loading the entry, and the failed load below
    // adds no line of its own.
    expect(log.mock.calls).toEqual([[layer.NO_ADS_MODULE]]);

    const onLoadFailed = jest.fn();
    layer.ads.loadInterstitial(UNIT, DEFAULT_AD_REQUEST, { onLoaded: jest.fn(), onLoadFailed });
    expect(onLoadFailed).not.toHaveBeenCalled();
    // Runs the zero-delay timer that carries the failure.
    jest.runAllTimers();
    expect(onLoadFailed).toHaveBeenCalledWith(new Error(layer.NO_ADS_MODULE));
    layer.ads.loadBanner(BANNER);
    const { toJSON } = await render(createElement(layer.ads.BannerView, { banner: BANNER }));
    expect(toJSON()).toBeNull();
  });
});
