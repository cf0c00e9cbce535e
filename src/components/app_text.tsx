import { observer } from 'mobx-react-lite';
import { Text, type TextProps } from 'react-native';

import { themeSwitch } from '../data/theme_switch';
import { poppins, type Weight } from '../platform/typeface';

export interface AppTextProps extends TextProps {
  weight?: Weight;
}

/**
 * Every text the app draws: Poppins in the weight asked, in the theme's body colour unless the
 * style names one. It observes the theme and the typeface itself, so no caller has to.
 */
export const AppText = observer(function AppText({
  weight = 'regular',
  style,
  ...props
}: AppTextProps) {
  return <Text {...props} style={[poppins(weight), themeSwitch.theme.bodyText, style]} />;
});
