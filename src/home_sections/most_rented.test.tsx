/*
 * Renders the section on one fixed phone size and checks what it shows: the cars and their order,
 * the colours of both themes, the strip's measures and the change of typeface. Elements are found
 * by test id or text, and their styles are read after flattening, so the tests do not depend on
 * how the components split their styles.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ScreenSize } from '../components/screen_size';
import { darkModeTheme, lightModeTheme } from '../data/themes_data';
import { typeface } from '../platform/typeface';

import { buildMostRented } from './most_rented';

const SIZE: ScreenSize = { width: 390, height: 844 };

/**
 * Merges a nested style list into one object; later entries win and null ones are skipped.
 */
const styleOf = (element: TestInstance) => StyleSheet.flatten(element.props.style);

describe('buildMostRented', () => {
  it('shows the three fixed cars in order, mirroring the pictures not drawn facing the strip', async () => {
    await render(buildMostRented(SIZE, lightModeTheme));

    expect(screen.getByText('Last VIN decodes')).toBeOnTheScreen();
    // The picture is looked up by the card's position within that card, so a card whose index does
    // not match its place fails the lookup.
    const shown = screen.getAllByTestId(/^car-card-/).map((card, index) => {
      const picture = within(card).getByTestId(`car-picture-${index}`);
      return {
        texts: within(card)
          .getAllByText(/.+/)
          .map((text) => text.props.children),
        picture: picture.props.source.testUri.split('/').pop(),
        mirrored: styleOf(picture).transform?.[0]?.scaleX === -1,
      };
    });
    // The last part of the picture's path is its file name. A picture with no transform gives
    // undefined, which counts as not mirrored.
    expect(shown).toEqual([
      { texts: ['Sport', 'Hyundai i30 N 2021'], picture: 'i30n.png', mirrored: true },
      { texts: ['Economy', 'Volkswagen Golf EVO 2020'], picture: 'golf.png', mirrored: false },
      { texts: ['City', 'Toyota Yaris COMFORT 2020'], picture: 'yaris.png', mirrored: true },
    ]);
  });

  it.each([
    ['light', lightModeTheme, '#FFFFFF', '#3B22A1'],
    ['dark', darkModeTheme, '#070606', '#FFFFFF'],
  ])('takes the %s card colour and text colour', async (_name, theme, card, text) => {
    await render(buildMostRented(SIZE, theme));

    for (const element of screen.getAllByTestId(/^car-card-/)) {
      expect(element).toHaveStyle({ backgroundColor: card, width: 195, borderRadius: 20 });
    }
    // One label each for the heading, a car class and a car name, which are three separate texts.
    for (const label of ['Last VIN decodes', 'Sport', 'Toyota Yaris COMFORT 2020']) {
      expect(screen.getByText(label)).toHaveStyle({ color: text });
    }
  });

  it('holds the cards in a sideways strip that scrolls inside the home list', async () => {
    await render(buildMostRented(SIZE, lightModeTheme));

    const strip = screen.getByTestId('car-strip');
    expect(strip.props).toMatchObject({ horizontal: true, nestedScrollEnabled: true });
    const style = styleOf(strip);
    // 214.5 is 0.55 of the 390 width. The widest allowed strip is 390 less a margin of 11.7 on
    // both sides, 366.6. Both are products of fractions, hence the close comparison.
    expect(style.height).toBeCloseTo(214.5);
    expect(style.maxWidth).toBeCloseTo(366.6);
    expect(within(strip).getAllByTestId(/^car-card-/)).toHaveLength(3);
  });

  it('restyles its texts in Poppins once the typeface has loaded', async () => {
    await render(buildMostRented(SIZE, lightModeTheme));
    expect(screen.getByText('Sport')).not.toHaveStyle({ fontFamily: 'Poppins_700Bold' });

    // The typeface is shared by the whole module, so the check for the missing font must come
    // before this call. The act lets the mounted texts render again before they are read.
    await act(async () => typeface.markLoaded());

    for (const label of ['Last VIN decodes', 'Sport', 'Hyundai i30 N 2021']) {
      expect(screen.getByText(label)).toHaveStyle({ fontFamily: 'Poppins_700Bold' });
    }
  });
});
