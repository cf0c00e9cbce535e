/*
 * Lays the brand tiles out in one row under a shared heading, in the order of the data list, with
 * the maker as each tile's key.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { OF_HEIGHT, type ScreenSize } from '../components/screen_size';
import { brandLogos } from '../data/brand_logos';
import type { AppTheme } from '../data/themes_data';

import { buildBrandLogo } from './brand_logo';
import { buildCategory } from './category';

/** The "Top Brands" section: its header, then the four maker tiles across the screen. */
export function buildTopBrands(size: ScreenSize, theme: AppTheme): ReactElement {
  return (
    <View testID="top-brands">
      {buildCategory(size, theme, 'Top Brands')}
      <View style={[styles.row, { marginTop: OF_HEIGHT.sectionTop * size.height }]}>
        {brandLogos.map((logo) => (
          <Fragment key={logo.maker}>{buildBrandLogo(size, theme, logo)}</Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The row does not scroll or wrap: four tiles of 70.2 take 280.8 of a 390 width, and what their
 * margins leave is spread between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
