// The web build resolves `@expo/vector-icons/Feather` to this module (metro.config.js): the same
// icons, drawn in the icon font that the page declares or `loadTypeface` registers. The package's
// own component waits for its font loader, which brings expo-font into the first load, and draws
// nothing until then; this one draws its glyph from the first frame.
import GLYPHS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import type PackageFeather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

/** The family the icons' font is declared under (scripts/web_build/typeface.mjs). */
export const ICON_FAMILY = 'feather';

type FeatherProps = ComponentProps<typeof PackageFeather>;

const DEFAULT_SIZE = 12;

/**
 * The font's line height over its em (its ascent, descent and line gap). With each glyph one em
 * wide, the glyph's box is fixed from the first frame on: nothing moves when the font arrives.
 */
export const ICON_LINE_HEIGHT = (457 + 69 + 46) / 512;

// A default export, as the package's module has.
export default function Feather({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
  children,
  ...text
}: FeatherProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[
        { fontSize: size, color, width: size, lineHeight: size * ICON_LINE_HEIGHT },
        style,
        styles.glyph,
      ]}
    >
      {String.fromCodePoint(GLYPHS[name])}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
