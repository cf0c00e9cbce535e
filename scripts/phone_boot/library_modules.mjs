// Native modules built from their TurboModule interfaces: React Native's command modules and the libraries' own.
import { moduleFromInterface } from './turbo_module.mjs';

const RN_SPECS = 'react-native/src/private/specs_DEPRECATED/modules';
const ADS_SPECS = 'react-native-google-mobile-ads/src/specs/modules';

/**
 * One object answers all three consent calls below, so they give the same status.
 */
const CONSENT_NOT_REQUIRED = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

const INSETS = {
  android: { top: 47, right: 0, bottom: 24, left: 0 },
  ios: { top: 59, right: 0, bottom: 34, left: 0 },
};

/**
 * The file must belong to the module name chosen by the same platform test below: IntentAndroid on
 * Android, LinkingManager otherwise.
 */
const linkingInterface = (platform) =>
  `${RN_SPECS}/Native${platform === 'android' ? 'IntentAndroid' : 'LinkingManager'}.js`;

/**
 * createNativeLayer spreads this result after that of reactNativeModules, so a name found in both
 * would be answered from here. Each interface file is read while this runs, and one that cannot be
 * read throws before any module is returned.
 */
export function libraryModules(platform, missing) {
  // Answers are looked up by the methods found in the interface: an answer under a name the
  // interface lacks is dropped, and one given for a void method replaces its empty function. A
  // method that returns something and has no answer is recorded when it is called, not when it is
  // read.
  const built = (name, file, answers = {}) => [
    name,
    moduleFromInterface(name, file, answers, missing),
  ];
  // Makes an answer for an async method: a function giving a new promise of the same value at each
  // call.
  const resolved = (value) => () => Promise.resolve(value);
  // React Native asks for these on one platform only (BackHandler on Android, Keyboard on iOS).
  const onePlatform =
    platform === 'android'
      ? [built('DeviceEventManager', `${RN_SPECS}/NativeDeviceEventManager.js`)]
      : [built('KeyboardObserver', `${RN_SPECS}/NativeKeyboardObserver.js`)];
  return Object.fromEntries([
    ...onePlatform,
    built('NativeAnimatedModule', `${RN_SPECS}/NativeAnimatedModule.js`),
    built('NativeAnimatedTurboModule', `${RN_SPECS}/NativeAnimatedTurboModule.js`),
    built('NativeDOMCxx', 'react-native/src/private/webapis/dom/nodes/specs/NativeDOM.js', {
      linkRootNode: (rootTag) => ({ rootTag }),
    }),
    built(
      'ImageLoader',
      `${RN_SPECS}/NativeImageLoader${platform === 'android' ? 'Android' : 'IOS'}.js`,
    ),
    built(platform === 'android' ? 'IntentAndroid' : 'LinkingManager', linkingInterface(platform), {
      getInitialURL: resolved(null),
      canOpenURL: resolved(true),
    }),
    built('SoundManager', `${RN_SPECS}/NativeSoundManager.js`),
    built('FileReaderModule', `${RN_SPECS}/NativeFileReaderModule.js`),
    built('BlobModule', `${RN_SPECS}/NativeBlobModule.js`, {
      getConstants: () => ({
        BLOB_URI_SCHEME: platform === 'android' ? 'content' : 'blob',
        BLOB_URI_HOST: null,
      }),
    }),
    built(
      'RNGestureHandlerModule',
      'react-native-gesture-handler/src/specs/NativeRNGestureHandlerModule.ts',
      {
        install: () => true,
      },
    ),
    built('RNSModule', 'react-native-screens/src/fabric/NativeScreensModule.ts'),
    built(
      'RNCSafeAreaContext',
      'react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts',
      {
        // The frame is the 393 x 852 of WINDOW in react_native_modules.mjs; change both together,
        // or the safe area and the window dimensions disagree. A platform name other than android
        // or ios would leave `insets` undefined.
        getConstants: () => ({
          initialWindowMetrics: {
            insets: INSETS[platform],
            frame: { x: 0, y: 0, width: 393, height: 852 },
          },
        }),
      },
    ),
    built('RNAppModule', `${ADS_SPECS}/NativeAppModule.ts`),
    built('RNGoogleMobileAdsModule', `${ADS_SPECS}/NativeGoogleMobileAdsModule.ts`, {
      getConstants: () => ({ sdkVersion: platform === 'android' ? '24.0.0' : '12.0.0' }),
      initialize: resolved([]),
      setRequestConfiguration: resolved(undefined),
    }),
    built('RNGoogleMobileAdsInterstitialModule', `${ADS_SPECS}/NativeInterstitialModule.ts`),
    // A user outside the EEA and the UK: Google's consent form is not needed.
    built('RNGoogleMobileAdsConsentModule', `${ADS_SPECS}/NativeConsentModule.ts`, {
      requestInfoUpdate: resolved(CONSENT_NOT_REQUIRED),
      loadAndShowConsentFormIfRequired: resolved(CONSENT_NOT_REQUIRED),
      getConsentInfo: resolved(CONSENT_NOT_REQUIRED),
    }),
  ]);
}
