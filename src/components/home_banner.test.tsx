/*
 * Renders the home banner against a fake SDK and checks its single load, its configuration and the
 * box around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAds } from '../../jest/fake_ads';
import { settings } from '../config/settings';
import { DEFAULT_AD_REQUEST } from '../platform/ads/types';

import { AdsHelper, HomeBanner } from './home_banner';

let sdk: FakeAds;

beforeEach(() => {
  sdk = new FakeAds();
});

describe('HomeBanner', () => {
  it('is one 320 by 50 banner on the default request, loaded once however often it is built', async () => {
    const { rerender } = await render(<HomeBanner sdk={sdk} />);
    // HomeBanner calls loadBanner on each render, so two renders ask twice; a count of 1 shows
    // that the second request started nothing.
    await rerender(<HomeBanner sdk={sdk} />);
    expect(sdk.bannerLoads).toBe(1);
    expect(AdsHelper.myBanner).toMatchObject({
      unitId: settings.bannerAdUnitId,
      size: { width: 320, height: 50 },
      request: DEFAULT_AD_REQUEST,
      listener: {},
    });
    // The banner view's parent is the fixed-size box that HomeBanner wraps around it.
    const box = screen.getByTestId('banner-ad').parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      width: 320,
      height: 50,
      alignSelf: 'center',
    });
  });
});
