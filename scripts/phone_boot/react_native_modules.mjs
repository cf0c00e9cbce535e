// React Native's own native modules as a phone of each platform answers them at start-up (a
// 393 x 852 point screen at scale 3, light mode, left to right, English).
import { readFileSync } from 'node:fs';

import { packageFile } from './turbo_module.mjs';

/** The feature flags' native defaults, which the generated JavaScript getters repeat. */
function featureFlagDefaults() {
  const file = packageFile('react-native/src/private/featureflags/ReactNativeFeatureFlags.js');
  // Takes each flag's name and default from the source text: `createNativeFlagGetter('someFlag',
  // false)` gives the name someFlag and the text "false". The default ends at the first closing
  // parenthesis, and a call written another way is not found, so strictModule would record that
  // flag as missing when asked for.
  const getters = readFileSync(file, 'utf8').matchAll(
    /createNativeFlagGetter\('(\w+)', ([^)]+)\)/g,
  );
  // The captured default is text, and the string "false" would count as true, so it is parsed.
  // This happens when the flag is read, so a default that is not JSON throws then.
  return Object.fromEntries([...getters].map(([, name, value]) => [name, () => JSON.parse(value)]));
}

const WINDOW = { width: 393, height: 852, scale: 3, fontScale: 1 };
const VERSION = { major: 0, minor: 85, patch: 3, prerelease: null };
/**
 * React Native's event emitter calls these two as listeners come and go; here they do nothing, and
 * no event is sent.
 */
const listening = { addListener: () => {}, removeListeners: () => {} };

const PLATFORM_CONSTANTS = {
  android: {
    isTesting: false,
    reactNativeVersion: VERSION,
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'google/stand_in/stand_in:15',
    Model: 'Pixel',
    uiMode: 'normal',
    Brand: 'google',
    Manufacturer: 'Google',
  },
  ios: {
    isTesting: false,
    reactNativeVersion: VERSION,
    forceTouchAvailable: false,
    osVersion: '18.0',
    systemName: 'iOS',
    interfaceIdiom: 'phone',
    isMacCatalyst: false,
  },
};

/** The modules by name; `exceptions` collects what the app reports to the exceptions manager. */
export function reactNativeModules(platform, exceptions) {
  // The array belongs to the caller and is handed out by createNativeLayer, so each report shows
  // there at once.
  const report = (data) => exceptions.push(data);
  // Physical pixels: 393 x 3 = 1179 by 852 x 3 = 2556, and 480 is 3 x Android's base density of
  // 160. The 3 is written out here, so a change of WINDOW.scale needs these changed too.
  const physical = {
    ...WINDOW,
    width: WINDOW.width * 3,
    height: WINDOW.height * 3,
    densityDpi: 480,
  };
  const start = performance.now();
  return {
    NativeReactNativeFeatureFlagsCxx: featureFlagDefaults(),
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      // Runs the callback from a timer, never inside the request. timeRemaining does not count
      // down, so a callback that loops while time is left stops only when its own work ends. The
      // timer handle returned is what cancelIdleCallback clears.
      requestIdleCallback: (callback) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => clearTimeout(handle),
    },
    NativePerformanceCxx: {
      now: () => performance.now(),
      timeOrigin: () => performance.timeOrigin,
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => null,
      clearMarks: () => {},
      clearMeasures: () => {},
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSupportedPerformanceEntryTypes: () => [],
      getReactNativeStartupTiming: () => ({ startTime: start, endTime: start }),
    },
    PlatformConstants: {
      getConstants: () => PLATFORM_CONSTANTS[platform],
      getAndroidID: () => 'stand-in',
    },
    DeviceInfo: {
      // Spreading false adds nothing, so iOS gets only `window` and `screen`, without the physical
      // pixel entries.
      getConstants: () => ({
        Dimensions: {
          window: WINDOW,
          screen: WINDOW,
          ...(platform === 'android' && {
            windowPhysicalPixels: physical,
            screenPhysicalPixels: physical,
          }),
        },
        isEdgeToEdge: true,
      }),
    },
    ExceptionsManager: {
      reportException: report,
      reportFatalException: (message, stack) => report({ message, stack, isFatal: true }),
      reportSoftException: (message, stack) => report({ message, stack, isFatal: false }),
      dismissRedbox: () => {},
    },
    SourceCode: {
      getConstants: () => ({ scriptURL: `file:///stand-in/index.${platform}.bundle` }),
    },
    I18nManager: {
      getConstants: () => ({
        doLeftAndRightSwapInRTL: true,
        isRTL: false,
        localeIdentifier: 'en_US',
      }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
      ...listening,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: () => {}, ...listening },
    StatusBarManager: {
      // The same 47 stands in getHeight below and in ExponentConstants.statusBarHeight; change the
      // three together.
      getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (callback) => callback({ height: 47 }),
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
      setHidden: () => {},
      setNetworkActivityIndicatorVisible: () => {},
      ...listening,
    },
  };
}
