// The family's own module: the package's index would bring every family's glyph map along.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/** The app's line-style icons, addressed by their glyph numbers. */
const GLYPHS = {
  60011: 'clock',
  60194: 'arrow-left',
  60326: 'search',
  61909: 'share-2',
} as const satisfies Record<number, ComponentProps<typeof Feather>['name']>;

export type LineGlyph = keyof typeof GLYPHS;

export function LineIcon({
  glyph,
  size,
  color,
}: {
  glyph: LineGlyph;
  size: number;
  color: string;
}) {
  return <Feather name={GLYPHS[glyph]} size={size} color={color} />;
}
