/*
 * Drives AdmobHelper through loading, showing, failing and retiring against a fake ad SDK, with no
 * real ads or waiting. Each test starts a load or a show, then tells the fake how it ended, and
 * reads back what the fake recorded: loads started, ads shown, ads released and handlers still
 * held. Fake timers control the delay before a restarted load, so a test decides whether that load
 * ever happens.
 */
import { FakeAds } from '../../jest/fake_ads';
import { settings } from '../config/settings';
import { DEFAULT_AD_REQUEST } from '../platform/ads/types';

import { AdmobHelper } from './admob_helper';

let sdk: FakeAds;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  sdk = new FakeAds();
  // Captures the log lines, which some tests compare exactly, and keeps them out of the test
  // output.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives a helper that already holds a loaded ad, the starting point for the show tests.
 */
function loadedHelper() {
  const helper = new AdmobHelper(sdk);
  helper.createInterad();
  const ad = sdk.finishLoad('loaded');
  return { helper, ad };
}

describe('AdmobHelper', () => {
  it('loads the interstitial unit with the default request and holds the loaded ad', () => {
    const helper = new AdmobHelper(sdk);
    helper.createInterad();
    expect(sdk.pendingLoadRequests).toEqual([
      { unitId: settings.interstitialAdUnitId, request: DEFAULT_AD_REQUEST },
    ]);
    expect(helper.interstitialAd).toBeNull();
    const ad = sdk.finishLoad('loaded');
    expect(helper.interstitialAd).toBe(ad);
    expect(helper.loadAttempts).toBe(0);
  });

  it('shows nothing while its load has not finished', () => {
    const helper = new AdmobHelper(sdk);
    helper.createInterad();
    helper.showInterad();
    expect(sdk.shown).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('hands the ad over at once, prints the shown and dismissed lines and releases it', () => {
    const { helper, ad } = loadedHelper();
    helper.showInterad();
    expect(sdk.shown).toEqual([ad]);
    expect(helper.interstitialAd).toBeNull();
    // The first call gave the ad away, so a second one has nothing to show and must not present
    // the same ad twice.
    helper.showInterad();
    expect(sdk.shown).toHaveLength(1);

    sdk.fireShow('shown');
    sdk.fireShow('dismissed');
    expect(log.mock.calls).toEqual([['ad onAdshowedFullscreen'], ['ad Disposed']]);
    expect(sdk.released).toEqual([ad]);
    expect(sdk.heldHandlers).toBe(0);
    // Runs any restart that might be waiting; the count staying at 1 shows that a dismissed ad
    // does not trigger a new load.
    jest.runAllTimers();
    expect(sdk.loadsStarted).toBe(1);
  });

  it('prints a failed show as one line, releases the ad and loads again', () => {
    const { helper, ad } = loadedHelper();
    helper.showInterad();
    sdk.fireShow('showFailed');
    expect(log.mock.calls).toEqual([
      ['FakeInterstitial#1 OnAdFailed Error: Ad failed to present.'],
    ]);
    expect(sdk.released).toEqual([ad]);
    // A failed show restarts the load after a delay of at most one second, not at once.
    jest.advanceTimersByTime(1000);
    expect(sdk.loadsStarted).toBe(2);
    const next = sdk.finishLoad('loaded');
    expect(helper.interstitialAd).toBe(next);
    expect(helper.loadAttempts).toBe(0);
  });

  it('gives up after three restarted loads, waiting 1 s, 2 s and 4 s before them', () => {
    const helper = new AdmobHelper(sdk);
    const t0 = Date.now();
    helper.createInterad();
    const startedAt = [0];
    sdk.finishLoad('failed');
    // Each pass fires the waiting restart, notes its time and fails that load too. The loop ends
    // when no timer is left; the bound of 10 stops it if the helper never gives up.
    while (jest.getTimerCount() > 0 && startedAt.length < 10) {
      jest.runOnlyPendingTimers();
      startedAt.push(Date.now() - t0);
      sdk.finishLoad('failed');
    }
    // The times add up the waits: 0, then 0 + 1000, 1000 + 2000 and 3000 + 4000. That is the first
    // load and three restarts.
    expect(startedAt).toEqual([0, 1000, 3000, 7000]);
    expect(sdk.loadsStarted).toBe(4);
    expect(helper.interstitialAd).toBeNull();
    expect(sdk.heldHandlers).toBe(0);
  });

  it('releases the ready ad, and one that loads later, once it is retired', () => {
    const { helper, ad } = loadedHelper();
    helper.retire();
    expect(sdk.released).toEqual([ad]);
    helper.showInterad();
    expect(sdk.shown).toEqual([]);

    const late = new AdmobHelper(sdk);
    late.createInterad();
    late.retire();
    // The load was already under way when the helper was retired, so its ad still arrives and must
    // be released rather than held.
    const arrived = sdk.finishLoad('loaded');
    expect(sdk.released).toEqual([ad, arrived]);
    expect(late.interstitialAd).toBeNull();
  });

  it.each([
    [
      'a load that fails after it',
      (helper: AdmobHelper) => {
        helper.createInterad();
        helper.retire();
        sdk.finishLoad('failed');
      },
    ],
    [
      'a restart that was waiting when it came',
      (helper: AdmobHelper) => {
        helper.createInterad();
        sdk.finishLoad('failed');
        helper.retire();
      },
    ],
    [
      'a show that fails after it',
      (helper: AdmobHelper) => {
        helper.createInterad();
        sdk.finishLoad('loaded');
        helper.showInterad();
        helper.retire();
        sdk.fireShow('showFailed');
      },
    ],
  ])('starts no further load once retired, after %s', (_case, steps) => {
    steps(new AdmobHelper(sdk));
    // Fires whatever is still scheduled, so a restart that outlived retirement would raise the
    // count above the one load each case starts.
    jest.runAllTimers();
    expect(sdk.loadsStarted).toBe(1);
    expect(sdk.heldHandlers).toBe(0);
  });
});
