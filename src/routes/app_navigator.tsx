/*
 * Wraps the app's route stack in React Navigation's container and connects it to the address, the
 * tab title and the theme. As an observer it builds the navigation theme again when the theme
 * switch changes, while the stack stays mounted.
 */
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { themeSwitch } from '../data/theme_switch';
import { navigationRef } from '../platform/navigation/navigation_ref';
import { AppStack } from '../platform/navigation/stack';

import { AppRoutes } from './app_routes';
import { documentTitle } from './document_title';
import { linking } from './linking';

/** Every route, on the stack, with the browser's address and tab title following the top one. */
export const AppNavigator = observer(function AppNavigator() {
  const theme = themeSwitch.theme;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      direction="ltr"
      documentTitle={{ formatter: documentTitle }}
      theme={navigationTheme(themeSwitch.isDarkMode, theme.backgroundColor)}
    >
      <AppStack pages={AppRoutes.pages} initialRouteName={AppRoutes.initial} />
    </NavigationContainer>
  );
});

function navigationTheme(dark: boolean, background: string) {
  // Starts from the library's own theme, so fonts and the remaining colours are kept. Background
  // and card get the same colour, so the two surfaces look alike.
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background, card: background } };
}
