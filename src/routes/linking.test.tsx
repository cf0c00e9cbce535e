/*
 * Checks both directions between browser addresses and navigation states, then what opening a
 * specifications address does to the app. The first suite compares paths and states without
 * navigating. The second resets the running navigator to the state an address gives and looks at
 * the effects: the route stack, the stored history, the service calls, the ads and the warning
 * bar.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { routeStack, SLIDE_MS, startAppForEachTest, wait } from '../../jest/app';
import { InterstitialAd } from '../../jest/google_mobile_ads_mock';
import { answerServices } from '../../jest/services';
import { HOME_INTERSTITIAL_DELAY_MS } from '../ads/ads_helper';
import { messageBar } from '../platform/message_bar/message_bar';
import { navigationRef } from '../platform/navigation/navigation_ref';
import { storage } from '../platform/storage';
import { INVALID_VIN_WARNING } from '../presentation/home_screen/controller/home_controller';

import { linking } from './linking';

const { config } = linking;

startAppForEachTest();

describe('the addresses of the routes', () => {
  it.each([
    ['/home', undefined, '/'],
    ['/history', undefined, '/history'],
    ['/scan', undefined, '/scan'],
    ['/specifications', '1HGCM82633A004352', '/specifications/1HGCM82633A004352'],
    ['/specifications', 'AB CD/EF?GH#IJ%KL', '/specifications/AB%20CD%2FEF%3FGH%23IJ%25KL'],
    ['/specifications', 'WÄ1Ü\u{1F697}', '/specifications/W%C3%841%C3%9C%F0%9F%9A%97'],
  ])('formats %s with %p as %s and reads it back', (name, vin, path) => {
    const params = vin === undefined ? undefined : { vin };
    // Home lies below the route, as in the running app, and index 1 marks the upper route as the
    // focused one. The address is formed from the focused route.
    const pushed = { index: 1, routes: [{ name: '/home' }, { name, params }] };
    expect(getPathFromState(pushed, config)).toBe(path);
    // The state read back may hold home below the route, so the last entry is the one to compare.
    const read = getStateFromPath(path, config)?.routes.at(-1);
    expect(read?.name).toBe(name);
    expect(read?.params).toEqual(params);
  });

  it.each(['/nowhere', '/specifications', '/specifications/%E0%A4%A', '/home/extra'])(
    'knows no route for %s, so the navigator opens home',
    (path) => {
      // The answer is undefined, not an exception, even for the path ending in a cut-off escape,
      // on which decodeURIComponent throws.
      expect(linking.getStateFromPath?.(path, config)).toBeUndefined();
    },
  );

  it('leaves what the scanner hands home out of the address, both ways', () => {
    // Home can carry an object in its params. Written into the address it would survive a reload
    // or a copied link, so the tests below expect it to be dropped when formatting and ignored
    // when reading.
    const scanned = { vin: '1HGCM82633A004352', then: 'lookUp' };
    const shown = { index: 0, routes: [{ name: '/home', params: { scanned } }] };
    expect(linking.getPathFromState?.(shown, config)).toBe('/');
    const covered = { index: 1, routes: [...shown.routes, { name: '/history' }] };
    expect(linking.getPathFromState?.(covered, config)).toBe('/history');
    expect(linking.getStateFromPath?.('/?scanned=1HGCM82633A004352', config)).toEqual({
      routes: [{ name: '/home' }],
    });
  });

  it('keeps home below an opened history', () => {
    const state = linking.getStateFromPath?.('/history', config);
    expect(state?.routes.map((route) => route.name)).toEqual(['/home', '/history']);
  });
});

describe('opening a specifications address', () => {
  // The navigator takes the state an address stands for, as React Navigation's linking does.
  const open = async (path: string) => {
    const state = linking.getStateFromPath?.(path, config);
    // An address without a route leaves the stack as it is.
    if (state !== undefined) navigationRef.resetRoot(state);
    await wait(SLIDE_MS);
  };

  it('looks the VIN up as a decode tap would, over home', async () => {
    const calls = answerServices({});
    void storage.write('history', ['WBA3A5C51CF256651']);
    // Set to true beforehand, so that the false values read further down prove that opening the
    // address cleared it.
    void storage.write('ADS_VIEWED', true);
    // The address has the VIN in lower case; the route's params, the history and the request below
    // all hold it in upper case.
    await open('/specifications/1hgcm82633a004352');
    expect(routeStack()).toEqual(['/home', '/specifications']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ vin: '1HGCM82633A004352' });
    // The new VIN goes to the end of the list, behind the one stored earlier.
    expect(storage.read('history')).toEqual(['WBA3A5C51CF256651', '1HGCM82633A004352']);
    expect(calls[0].url.searchParams.get('vin')).toBe('1HGCM82633A004352');
    // The flag was cleared before the screen's first build, which shows the veil only then.
    // The screen's first build reads the flag twice: cleared by the opening, as by a tap.
    const flagReads = jest
      .mocked(console.log)
      .mock.calls.filter(([line]) => typeof line === 'boolean');
    expect(flagReads).toEqual([[false], [false]]);
    // The screen's own interstitial, then the home controller's delayed one.
    const loadsBefore = InterstitialAd.created.length;
    // The count is taken before the wait, so the difference of one belongs to the delayed ad
    // alone, however many were created earlier.
    await wait(HOME_INTERSTITIAL_DELAY_MS);
    expect(InterstitialAd.created.length).toBe(loadsBefore + 1);
  });

  it('keeps an address VIN that is listed already once in the history', async () => {
    answerServices({});
    void storage.write('history', ['1HGCM82633A004352']);
    await open('/specifications/1HGCM82633A004352');
    expect(storage.read('history')).toEqual(['1HGCM82633A004352']);
    expect(routeStack()).toEqual(['/home', '/specifications']);
  });

  it.each([
    ['a right-to-left override in front', '%E2%80%AE1HGCM82633A004352'],
    ['full-width forms', encodeURIComponent('１ｈｇｃｍ８２６３３ａ００４３５２')],
    ['dashes and a zero-width space', '1HG-CM826-33A%E2%80%8B-004352'],
    ['more than 17 characters', '1HGCM82633A004352XYZ'],
  ])('cleans an address VIN with %s as the field would', async (_case, vin) => {
    const calls = answerServices({});
    await open(`/specifications/${vin}`);
    // The four spellings end in one VIN: the invisible characters and dashes go, full-width
    // letters become plain capitals, and text of 20 characters is cut to its first 17.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ vin: '1HGCM82633A004352' });
    expect(storage.read('history')).toEqual(['1HGCM82633A004352']);
    expect(calls[0].url.searchParams.get('vin')).toBe('1HGCM82633A004352');
  });

  it.each([
    ['a VIN the home screen would refuse', '1HGCM%2082633'],
    ['17 NUL characters', '%00'.repeat(17)],
    ['an invisible text', '%E2%80%8B'.repeat(20)],
  ])('warns on home about %s', async (_case, vin) => {
    // The NUL case has exactly 17 characters, so a check of the length alone would let it through;
    // the invisible text has nothing left to look up once it is cleaned.
    const calls = answerServices({});
    await open(`/specifications/${vin}`);
    // A refused VIN leaves home as the sole route, with the same warning the home screen gives.
    expect(routeStack()).toEqual(['/home']);
    expect(messageBar.current).toEqual(INVALID_VIN_WARNING);
    // The key itself must be absent; an empty list written to the store would fail here.
    expect(storage.hasValue('history')).toBe(false);
    expect(calls).toEqual([]);
  });
});
