import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { clearAdsViewed } from './_utils/ads_helper';
import { ads } from './platform/ads';
import { runApp } from './platform/app_shell';
import {
  MessageBarHost,
  messageBar,
  navigationRef,
  overlay,
  OverlayHost,
  releaseLeftRoutes,
  RouteHost,
  themeSwitch,
} from './platform/navigation';
import { orientation } from './platform/orientation';
import { storage } from './platform/storage';
import { loadTypeface } from './platform/typeface';
import { type AppPage, AppRoutes } from './routes/app_routes';
import { linking } from './routes/linking';

const Stack = createStackNavigator();

const SLIDE_IN_MS = 500;
const slideTiming = { animation: 'timing', config: { duration: SLIDE_IN_MS } } as const;

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // Keeps each screen within the window on the web, so lists scroll inside their own area.
  headerMode: 'float',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: slideTiming, close: slideTiming },
};

/** Writes false under the ads flag, whatever the last run left there. */
export function initStorage(): void {
  clearAdsViewed();
}

function routeScreen({ page, bindings: [binding] }: AppPage) {
  const Page = page();
  return function Route() {
    return (
      <RouteHost binding={binding}>
        <Page />
      </RouteHost>
    );
  };
}

const routeScreens = AppRoutes.pages.map((entry) => ({
  name: entry.name,
  component: routeScreen(entry),
}));

export const MyApp = observer(function MyApp() {
  const theme = themeSwitch.theme;
  const dark = themeSwitch.isDarkMode;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={[styles.root, { backgroundColor: theme.backgroundColor }]}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          direction="ltr"
          documentTitle={{ formatter: () => 'vehiscope' }}
          onStateChange={releaseLeftRoutes}
          theme={navigationTheme(dark, theme.backgroundColor)}
        >
          <Stack.Navigator initialRouteName={AppRoutes.initial} screenOptions={screenOptions}>
            {routeScreens.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MessageBarHost bar={messageBar} />
        <OverlayHost layer={overlay} />
        <StatusBar style={dark ? 'light' : 'dark'} />
      </View>
    </SafeAreaProvider>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
});
