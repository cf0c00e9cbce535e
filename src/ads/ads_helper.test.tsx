/*
 * Steps through the ad timeline of a lookup on fake timers and checks what is shown, loaded and
 * released at each moment. The SDK is a fake whose loads finish when a test says so; the overlay,
 * veil and ad helpers are the real ones. Results are read from the SDK's records, the overlay's
 * entries and the captured console lines. Those lines also count flag checks, because isAdsViewed
 * logs the value it returns.
 */
import { FakeAds } from '../../jest/fake_ads';
import { LoadingVeil } from '../components/loading_veil';
import { settings } from '../config/settings';
import { ADS_VIEWED_KEY } from '../data/stored_keys';
import { DEFAULT_AD_REQUEST } from '../platform/ads/types';
import { Overlay } from '../platform/overlay/overlay';
import type { StoredValue } from '../platform/storage/types';

import { runSpecificationAdSteps, scheduleHomeInterstitial } from './ads_helper';

function memoryStore() {
  const values = new Map<string, StoredValue>([[ADS_VIEWED_KEY, false]]);
  return {
    read: (key: string) => values.get(key),
    // The map is set before the promise is returned, so a caller that does not await the write
    // still finds the new value on its next read.
    write: async (key: string, value: StoredValue) => {
      values.set(key, value);
    },
  };
}

let sdk: FakeAds;
let layer: Overlay;
let veil: LoadingVeil;
let store: ReturnType<typeof memoryStore>;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  sdk = new FakeAds();
  layer = new Overlay();
  // A zero timer stands in for the animation frame, so advancing by 0 ms is what puts a requested
  // veil up.
  veil = new LoadingVeil(layer, (run) => setTimeout(run, 0));
  store = memoryStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const lines = () => log.mock.calls.map(([line]) => line);
const buildSpecificationScreen = () => runSpecificationAdSteps(store, sdk, veil);

/** The decode tap of an accepted VIN, with the specifications screen's first build. */
function lookUpFromHome() {
  // Clearing the flag has to come before the build, which would otherwise find it true and skip
  // both veil and interstitial.
  void store.write(ADS_VIEWED_KEY, false);
  scheduleHomeInterstitial(sdk);
  buildSpecificationScreen();
}

describe('ads of one lookup', () => {
  it('veils the screen for 3.5 s, shows the interstitial at 5 s, and only loads at 6 s', () => {
    lookUpFromHome();
    expect(lines()).toEqual([false, false]);
    expect(store.read(ADS_VIEWED_KEY)).toBe(true);
    expect(sdk.pendingLoadRequests).toEqual([
      { unitId: settings.interstitialAdUnitId, request: DEFAULT_AD_REQUEST },
    ]);
    expect(layer.entries).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(layer.entries).toHaveLength(1);

    jest.advanceTimersByTime(1000);
    const ad = sdk.finishLoad('loaded');
    // 1000 + 2499 = 3499 ms since the build: the veil must still be up, and the next millisecond
    // takes it down.
    jest.advanceTimersByTime(2499);
    expect(layer.entries).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(layer.entries).toHaveLength(0);

    jest.advanceTimersByTime(1499);
    expect(sdk.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sdk.shown).toEqual([ad]);
    sdk.fireShow('shown');
    sdk.fireShow('dismissed');

    // 5000 + 999 = 5999 ms, just short of the home helper's load. That helper is retired as soon
    // as it has asked, so its ad is released on arrival.
    jest.advanceTimersByTime(999);
    expect(sdk.loadsStarted).toBe(1);
    jest.advanceTimersByTime(1);
    expect(sdk.loadsStarted).toBe(2);
    const homeAd = sdk.finishLoad('loaded');
    expect(sdk.released).toEqual([ad, homeAd]);

    jest.runAllTimers();
    expect(sdk.shown).toEqual([ad]);
    expect(lines()).toEqual([
      false,
      false,
      'admobHelper.showInterad();',
      'ad onAdshowedFullscreen',
      'ad Disposed',
    ]);
    expect(sdk.heldHandlers).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // At 5 s the helper has no ad to show and is then retired, which is why the late ad goes
  // straight to release. The console line is printed even so.
  it('shows nothing at 5 s when the load has not finished, and releases the late ad', () => {
    buildSpecificationScreen();
    jest.advanceTimersByTime(5000);
    expect(lines()).toEqual([false, false, 'admobHelper.showInterad();']);
    const late = sdk.finishLoad('loaded');
    expect(sdk.shown).toEqual([]);
    expect(sdk.released).toEqual([late]);
  });

  it('on a later build of the same screen reads true twice, shows no veil and schedules no ad', () => {
    buildSpecificationScreen();
    jest.advanceTimersByTime(4000);
    log.mockClear();
    buildSpecificationScreen();
    jest.advanceTimersByTime(0);
    expect(lines()).toEqual([true, true]);
    expect(layer.entries).toHaveLength(0);
    // A later build still starts a load, since the helper asks for its ad before the flag is read;
    // that ad is then released.
    expect(sdk.loadsStarted).toBe(2);

    const first = sdk.finishLoad('loaded');
    const second = sdk.finishLoad('loaded');
    jest.runAllTimers();
    expect(sdk.shown).toEqual([first]);
    expect(sdk.released).toEqual([second]);
    expect(lines()).toEqual([true, true, 'admobHelper.showInterad();']);
  });

  it('gives each of two lookups in a row its veil and its interstitial', () => {
    const veilsSeen: number[] = [];
    for (const _lookup of [1, 2]) {
      lookUpFromHome();
      jest.advanceTimersByTime(0);
      veilsSeen.push(layer.entries.length);
      sdk.finishLoad('loaded');
      jest.advanceTimersByTime(10000);
      // Settles the load the home helper began at 6 s, so that it is not still pending when the
      // next lookup starts.
      sdk.finishLoad('loaded');
    }
    expect(veilsSeen).toEqual([1, 1]);
    expect(sdk.shown).toHaveLength(2);
    expect(lines().filter((line) => line === 'admobHelper.showInterad();')).toHaveLength(2);
  });
});
