/*
 * Renders the brand row at one fixed phone size and checks the tiles' order, measures and colours.
 * Sizes are read from the flattened styles, since no real layout runs here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ScreenSize } from '../components/screen_size';
import { darkModeTheme, lightModeTheme } from '../data/themes_data';

import { buildTopBrands } from './top_brands';

const SIZE: ScreenSize = { width: 390, height: 844 };

/**
 * Rounds to one decimal, so that products such as 0.18 × 390 can be compared exactly with 70.2.
 */
function box(element: TestInstance) {
  const { width, height } = StyleSheet.flatten(element.props.style);
  return [width, height].map((side: number) => Math.round(side * 10) / 10);
}

describe('buildTopBrands', () => {
  it('lays four square tiles in order, each logo stretched to its own size', async () => {
    await render(buildTopBrands(SIZE, lightModeTheme));

    expect(screen.getByText('Top Brands')).toBeOnTheScreen();
    const tiles = screen.getAllByTestId(/^brand-tile-/).map((tile) => {
      // The lookup fails unless the tile holds exactly one logo.
      const logo = within(tile).getByTestId(/^brand-logo-/);
      return {
        maker: tile.props.testID,
        tile: box(tile),
        logo: box(logo),
        resizeMode: logo.props.resizeMode,
      };
    });
    // The logos differ in shape inside equal tiles: 58.5 by 39 is 0.15 and 0.1 of the 390 width,
    // while 46.8 by 46.8 is 0.12 both ways.
    expect(tiles).toEqual([
      { maker: 'brand-tile-hyundai', tile: [70.2, 70.2], logo: [58.5, 39], resizeMode: 'stretch' },
      {
        maker: 'brand-tile-volkswagen',
        tile: [70.2, 70.2],
        logo: [46.8, 46.8],
        resizeMode: 'stretch',
      },
      { maker: 'brand-tile-toyota', tile: [70.2, 70.2], logo: [46.8, 31.2], resizeMode: 'stretch' },
      { maker: 'brand-tile-bmw', tile: [70.2, 70.2], logo: [46.8, 46.8], resizeMode: 'stretch' },
    ]);
  });

  it.each([
    ['light', lightModeTheme, '#FFFFFF', '#3B22A1'],
    ['dark', darkModeTheme, '#070606', '#FFFFFF'],
  ])('fills the tiles with the %s card colour', async (_name, theme, card, title) => {
    await render(buildTopBrands(SIZE, theme));

    expect(screen.getByText('Top Brands')).toHaveStyle({ color: title });
    // The heading takes the theme's text colour, but the tiles take its card colour, so both are
    // checked for each theme.
    for (const tile of screen.getAllByTestId(/^brand-tile-/)) {
      expect(tile).toHaveStyle({ backgroundColor: card, borderRadius: 20 });
    }
  });
});
