import type { ConfigContext, ExpoConfig } from 'expo/config';

import SETTING_DEFAULTS from './src/config/setting_defaults.json';

type SettingName = keyof typeof SETTING_DEFAULTS;

// The themes' colours (src/data/themes_data.ts, which this file cannot load) for the icons' and
// the splash screen's backgrounds.
export const THEME_COLORS = {
  lightBackground: '#F8F8F8',
  darkBackground: '#06090D',
  header: '#3B22A1',
} as const;

// Each setting comes from its environment variable, or its default where that is unset or empty
// (unless the empty text turns its part off).
function readSettings(): Record<SettingName, string> {
  const entries = (Object.keys(SETTING_DEFAULTS) as SettingName[]).map((name) => {
    const given = process.env[SETTING_DEFAULTS[name].env];
    const kept = given !== undefined && (given !== '' || 'emptyTurnsOff' in SETTING_DEFAULTS[name]);
    return [name, kept ? given : SETTING_DEFAULTS[name].default] as const;
  });
  return Object.fromEntries(entries) as Record<SettingName, string>;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  return {
    ...config,
    name: 'vehiscope',
    slug: 'vehiscope',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'vehiscope',
    icon: './assets/app/icon.png',
    ios: { bundleIdentifier: 'com.vehiscope.app', supportsTablet: false },
    android: {
      package: 'com.vehiscope.app',
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive_foreground.png',
        backgroundColor: THEME_COLORS.header,
      },
    },
    // The web build's manifest is written from these by scripts/web_build/web_app_manifest.mjs.
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'vehiscope',
      shortName: 'vehiscope',
      lang: 'en-US',
      favicon: './assets/app/favicon.png',
      themeColor: THEME_COLORS.header,
      backgroundColor: THEME_COLORS.lightBackground,
    },
    plugins: [
      // The built-in decoder's database stays out of Android's backups; the store's files stay in.
      './plugins/with_backup_rules.js',
      'expo-font',
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          image: './assets/app/splash_light.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: THEME_COLORS.lightBackground,
          dark: {
            image: './assets/app/splash_dark.png',
            backgroundColor: THEME_COLORS.darkBackground,
          },
        },
      ],
      // Sets the native RTL preference before React starts, so the first launch is left to right
      // too. No `forcesRTL`: on iOS its mere presence lets RTL follow the device language.
      ['expo-localization', { supportsRTL: false }],
      [
        'expo-camera',
        {
          cameraPermission: 'Vehiscope uses the camera to read the VIN barcode on your car.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.admobAppIdAndroid, iosAppId: settings.admobAppIdIos },
      ],
    ],
    extra: { ...config.extra, settings },
  };
};
