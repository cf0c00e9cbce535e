// The web build resolves `@expo/vector-icons/Feather` to this module (metro.config.js): the same
// icons, drawn in the icon font that the page declares or `loadTypeface` registers, without the
// package's font loader and the expo-font it brings into the first load.
import GLYPHS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import type PackageFeather from '@expo/vector-icons/Feather';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

/** The family the icons' font is declared under (scripts/web_build/typeface.mjs). */
export const ICON_FAMILY = 'feather';

// Until the font is in, each icon is its empty box. A glyph no face at hand draws sends the
// browser through the system's fonts for one that does, which holds up the first paint.
const fontLoaded = observable.box(false);

export const markIconFontLoaded = () => runInAction(() => fontLoaded.set(true));

type FeatherProps = ComponentProps<typeof PackageFeather>;

const DEFAULT_SIZE = 12;

/**
 * The font's line height over its em (its ascent, descent and line gap). With each glyph one em
 * wide, the icon's box is fixed from the first frame on: nothing moves when the glyph is drawn.
 */
export const ICON_LINE_HEIGHT = (457 + 69 + 46) / 512;

// A default export, as the package's module has.
export default observer(function Feather({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
  children,
  ...text
}: FeatherProps) {
  // An empty text has no line, so the box is given its height too.
  const lineHeight = size * ICON_LINE_HEIGHT;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[
        { fontSize: size, color, width: size, height: lineHeight, lineHeight },
        style,
        styles.glyph,
      ]}
    >
      {fontLoaded.get() ? String.fromCodePoint(GLYPHS[name]) : null}
      {children}
    </Text>
  );
});

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
