import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import type * as AppHarness from '../jest/app';
import { answerServices } from '../jest/services';

import type * as AdsHelper from './ads/ads_helper';
import type * as Main from './main';
import type * as PhoneAds from './platform/ads/index.native';
import { GOOGLE_MOBILE_ADS_MODULE } from './platform/ads/native_module';
import type * as AppShell from './platform/app_shell/app_root';
import { openVinDatabase } from './platform/vin_database';

// Expo Go: the binary has no ads module, and the package's double throws if anything imports it.
// Nothing of the app is imported above, so it loads only now, as it would in Expo Go.
delete NativeModules[GOOGLE_MOBILE_ADS_MODULE];
const { decode, SLIDE_MS, wait } = jest.requireActual<typeof AppHarness>('../jest/app');
const { VEIL_HIDE_DELAY_MS } = jest.requireActual<typeof AdsHelper>('./ads/ads_helper');
const { main } = jest.requireActual<typeof Main>('./main');
const { AppRoot } = jest.requireActual<typeof AppShell>('./platform/app_shell/app_root');
const { NO_ADS_MODULE } = jest.requireActual<typeof PhoneAds>('./platform/ads/index.native');

const VIN = '1HGCM82633A004352';

// The built-in decoder's database opens for real, before the app's clock is faked.
beforeAll(() => openVinDatabase(), 60_000);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a start in Expo Go', () => {
  it('runs without ads, says why once, and decodes a VIN with the built-in decoder', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    answerServices({ basic: () => new TypeError('Network request failed') });
    await main();
    await render(<AppRoot />);
    expect(screen.getByTestId('vin-field')).toBeTruthy();
    expect(screen.queryByTestId('admob-banner')).toBeNull();

    await decode(VIN, SLIDE_MS);
    expect(
      screen.getByText('Decoded on this device: the decoder site could not be reached'),
    ).toBeTruthy();
    expect(screen.getByText('Honda')).toBeTruthy();
    expect(screen.getByText('Accord')).toBeTruthy();
    // The veil comes and goes on its timer, as on the web; no ad follows it.
    await wait(SLIDE_MS);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    await wait(VEIL_HIDE_DELAY_MS);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(log.mock.calls.filter(([line]) => line === NO_ADS_MODULE)).toHaveLength(1);
  });
});
