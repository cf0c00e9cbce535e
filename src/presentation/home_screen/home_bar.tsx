/*
 * Builds the two app bar buttons of the home screen, one switching the theme and one opening the
 * history. Both get their box from the same helper and their fill from the same function, so they
 * keep one look.
 */
import { observer } from 'mobx-react-lite';

import { squareBarButton } from '@/components/app_bar';
import { withOpacity } from '@/components/colors';
import { LineIcon } from '@/components/line_icons';
import { useScreenSize } from '@/components/screen_size';
import { themeSwitch } from '@/data/theme_switch';
import type { AppTheme } from '@/data/themes_data';
import { toNamed } from '@/platform/navigation';

/** The home screen's buttons are boxes of the background colour at 3 %. */
export function homeButtonFill(theme: AppTheme): string {
  return withOpacity(theme.backgroundColor, 0.03);
}

/**
 * The theme is read while this observer renders, so the button's own tap also brings it a new
 * fill.
 */
export const ThemeButton = observer(function ThemeButton() {
  return squareBarButton(useScreenSize(), homeButtonFill(themeSwitch.theme), {
    side: 'left',
    label: 'Switch theme',
    testID: 'theme-button',
    onPress: () => themeSwitch.changeTheme(),
    icon: <LineIcon name="theme" />,
  });
});

export const NavigateToHistoryScreen = observer(function NavigateToHistoryScreen() {
  return squareBarButton(useScreenSize(), homeButtonFill(themeSwitch.theme), {
    side: 'right',
    label: 'History',
    testID: 'history-button',
    onPress: () => toNamed('/history'),
    icon: <LineIcon name="history" />,
  });
});
