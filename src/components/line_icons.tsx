// The family's own module: the package's index would bring every family's glyph map along.
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';

import { themeSwitch } from '../data/theme_switch';

import { OF_HEIGHT, useScreenSize } from './screen_size';

type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The app's line-style icons by name: each drawn from Feather, with the line icon font's glyph
 * number it stands for where it has one.
 */
export const LINE_ICONS = {
  history: { glyph: 60011, drawn: 'clock' },
  back: { glyph: 60194, drawn: 'arrow-left' },
  decode: { glyph: 60326, drawn: 'search' },
  share: { glyph: 61909, drawn: 'share-2' },
  theme: { drawn: 'sun' },
  scan: { drawn: 'camera' },
  torchOn: { drawn: 'zap' },
  torchOff: { drawn: 'zap-off' },
} as const satisfies Record<string, { glyph?: number; drawn: FeatherName }>;

export type LineIconName = keyof typeof LINE_ICONS;

/** An icon at the app bar's icon height in the secondary header colour, unless told otherwise. */
export const LineIcon = observer(function LineIcon({
  name,
  size,
  color,
}: {
  name: LineIconName;
  size?: number;
  color?: string;
}) {
  const { height } = useScreenSize();
  return (
    <Feather
      name={LINE_ICONS[name].drawn}
      size={size ?? OF_HEIGHT.barIcon * height}
      color={color ?? themeSwitch.theme.secondaryHeaderColor}
    />
  );
});
