import { StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { ads } from '../platform/ads';
import {
  type AdsSdk,
  type BannerConfig,
  DEFAULT_AD_REQUEST,
  STANDARD_BANNER_SIZE,
} from '../platform/ads/types';

export class AdsHelper {
  private static madeBanner: BannerConfig | null = null;

  /** The app's only banner, made on first use and kept for the life of the process. */
  static get myBanner(): BannerConfig {
    AdsHelper.madeBanner ??= Object.freeze({
      unitId: settings.bannerAdUnitId,
      size: STANDARD_BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: Object.freeze({}),
    });
    return AdsHelper.madeBanner;
  }
}

/** The banner at the end of the home list; every build asks for its load, which starts only once. */
export function HomeBanner({ sdk = ads }: { sdk?: AdsSdk }) {
  const banner = AdsHelper.myBanner;
  sdk.loadBanner(banner);
  const { BannerView } = sdk;
  return (
    <View style={styles.bannerBox}>
      <BannerView banner={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  bannerBox: {
    width: STANDARD_BANNER_SIZE.width,
    height: STANDARD_BANNER_SIZE.height,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
