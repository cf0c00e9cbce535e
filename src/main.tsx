import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { clearAdsViewed } from './_utils/ads_helper';
import { AppColumn } from './components/app_column';
import { themeSwitch } from './data/theme_switch';
import { ads } from './platform/ads';
import { runApp } from './platform/app_shell';
import {
  MessageBarHost,
  messageBar,
  navigationRef,
  overlay,
  OverlayHost,
} from './platform/navigation';
import { AppStack } from './platform/navigation/stack';
import { orientation } from './platform/orientation';
import { SafeAreaRoot } from './platform/safe_area';
import { storage } from './platform/storage';
import { loadTypeface } from './platform/typeface';
import { AppRoutes } from './routes/app_routes';
import { later } from './routes/later';
import { linking } from './routes/linking';

/**
 * Opens nothing: the store opens on first use. It only writes false under the ads flag, whatever
 * the last run left there.
 */
export function initStorage(): void {
  clearAdsViewed();
}

export const MyApp = observer(function MyApp() {
  const theme = themeSwitch.theme;
  const dark = themeSwitch.isDarkMode;
  useEffect(() => later.loadAfterPaint(), []);
  return (
    <SafeAreaRoot>
      <AppColumn color={theme.backgroundColor}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          direction="ltr"
          documentTitle={{ formatter: () => 'vehiscope' }}
          theme={navigationTheme(dark, theme.backgroundColor)}
        >
          <AppStack pages={AppRoutes.pages} initialRouteName={AppRoutes.initial} />
        </NavigationContainer>
        <MessageBarHost bar={messageBar} drawing={later} />
        <OverlayHost layer={overlay} />
        <StatusBar style={dark ? 'light' : 'dark'} />
      </AppColumn>
    </SafeAreaRoot>
  );
});

function navigationTheme(dark: boolean, background: string) {
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background, card: background } };
}

const HISTORY_NOT_KEPT = {
  title: 'Warning',
  message: 'This browser is not keeping the history',
} as const;

/** Start-up: only the store open is waited for. */
export async function main(): Promise<void> {
  // Only a browser's store goes on in memory when its storage is refused or full; say so once.
  void storage.whenNotKept().then(() => messageBar.show(HISTORY_NOT_KEPT));
  await storage.open();
  void orientation.lockPortraitUp();
  void ads.initialize();
  initStorage();
  void loadTypeface();
  runApp(MyApp);
}
