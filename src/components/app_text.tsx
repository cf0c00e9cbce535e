import { observer } from 'mobx-react-lite';
import { Text, type TextProps } from 'react-native';

import { themeSwitch } from '../data/theme_switch';
import { poppins, type Weight } from '../platform/typeface';

import { fontSize } from './tokens';

/** The app's text sizes, named as the type scale names them; the larger ones are bold. */
const PRESETS = {
  caption: { fontSize: fontSize.caption, weight: 'regular' },
  small: { fontSize: fontSize.small, weight: 'regular' },
  body: { fontSize: fontSize.body, weight: 'regular' },
  label: { fontSize: fontSize.label, weight: 'regular' },
  title: { fontSize: fontSize.title, weight: 'regular' },
  heading: { fontSize: fontSize.heading, weight: 'bold' },
  display: { fontSize: fontSize.display, weight: 'bold' },
} as const satisfies Record<keyof typeof fontSize, { fontSize: number; weight: Weight }>;

export type TextPreset = keyof typeof PRESETS;

export interface AppTextProps extends TextProps {
  /** A size of the type scale and its weight; without one, the size comes from the style. */
  preset?: TextPreset;
  /** The weight, over the preset's. */
  weight?: Weight;
}

/**
 * Every text the app draws: Poppins in the weight asked, in the theme's body colour unless the
 * style names one. It observes the theme and the typeface itself, so no caller has to.
 */
export const AppText = observer(function AppText({
  preset,
  weight,
  style,
  ...props
}: AppTextProps) {
  const shape = preset === undefined ? undefined : PRESETS[preset];
  return (
    <Text
      {...props}
      style={[
        poppins(weight ?? shape?.weight ?? 'regular'),
        themeSwitch.theme.bodyText,
        shape && { fontSize: shape.fontSize },
        style,
      ]}
    />
  );
});
