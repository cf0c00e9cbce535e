/*
 * Draws one maker's logo centred in a rounded square tile. All lengths are shares of the screen
 * width, so tile and logo scale together and the height plays no part.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { OF_WIDTH, type ScreenSize } from '../components/screen_size';
import { radius } from '../components/tokens';
import type { BrandLogo } from '../data/brand_logos';
import type { AppTheme } from '../data/themes_data';

/** One square tile of the "Top Brands" row; it does not react to taps. */
export function buildBrandLogo(size: ScreenSize, theme: AppTheme, logo: BrandLogo): ReactElement {
  // On a 390 wide screen the tile is 70.2 a side. The logo is stretched to its box, so its width
  // and height shares must carry the picture's proportions.
  const W = size.width;
  return (
    <View
      testID={`brand-tile-${logo.maker}`}
      style={[
        styles.tile,
        {
          width: OF_WIDTH.brandLogo * W,
          height: OF_WIDTH.brandLogo * W,
          marginHorizontal: OF_WIDTH.brandLogoGap * W,
        },
        { backgroundColor: theme.cardColor },
      ]}
    >
      <Image
        testID={`brand-logo-${logo.maker}`}
        source={logo.picture}
        resizeMode="stretch"
        style={{ width: logo.width * W, height: logo.height * W }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});
