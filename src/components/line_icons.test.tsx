/*
 * Checks the icon table and how LineIcon draws from it: distinct drawings, default size and
 * colour, and the reaction to a theme change. Each icon is rendered inside a View with a test id,
 * through which the helper below finds it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { themeSwitch } from '../data/theme_switch';

import { LINE_ICONS, LineIcon, type LineIconName } from './line_icons';

/**
 * Returns the text and flattened style of the first element inside the named View, and throws when
 * there is none, so that an empty icon fails with its name.
 */
const drawn = (testID: string) => {
  const glyph = screen.getByTestId(testID).children[0];
  if (glyph === undefined || typeof glyph === 'string') throw new Error(`no icon in ${testID}`);
  return { text: glyph.props.children, style: StyleSheet.flatten(glyph.props.style) };
};

describe('LineIcon', () => {
  it("stands for the line icon font's glyphs, each name its own drawing", async () => {
    const names = Object.keys(LINE_ICONS).filter(
      (name): name is LineIconName => name in LINE_ICONS,
    );
    // Icons without a glyph number, such as theme and scan, yield an empty list and drop out,
    // leaving four pairs.
    const glyphs = Object.fromEntries(
      Object.entries(LINE_ICONS).flatMap(([name, icon]) =>
        'glyph' in icon ? [[name, icon.glyph]] : [],
      ),
    );
    expect(glyphs).toEqual({ history: 60011, back: 60194, decode: 60326, share: 61909 });

    await render(
      <>
        {names.map((name) => (
          <View key={name} testID={name}>
            <LineIcon name={name} />
          </View>
        ))}
      </>,
    );
    // A set drops duplicates, so its size equals the number of names only if no two icons share a
    // drawing.
    expect(new Set(names.map((name) => drawn(name).text)).size).toBe(names.length);
  });

  it("is drawn at the bar's icon height in the secondary header colour, following the theme", async () => {
    await render(
      <>
        <View testID="bar">
          <LineIcon name="back" />
        </View>
        <View testID="told">
          <LineIcon name="decode" size={12} color="#FFFFFF" />
        </View>
      </>,
    );
    // The default size is a share of the window's height: 800 high gives 20.
    const barIcon = 0.025 * Dimensions.get('window').height;
    expect(drawn('bar').style).toMatchObject({ fontSize: barIcon, color: '#3B22A1' });
    expect(drawn('told').style).toMatchObject({ fontSize: 12, color: '#FFFFFF' });

    await act(async () => themeSwitch.changeTheme());

    expect(drawn('bar').style).toMatchObject({ fontSize: barIcon, color: '#FFFFFF' });
    await act(async () => themeSwitch.changeTheme());
  });
});
