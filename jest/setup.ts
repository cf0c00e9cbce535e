import { NativeModules } from 'react-native';

import { GOOGLE_MOBILE_ADS_MODULE } from '../src/platform/ads/native_module';

import type * as Settings from './settings';

// Suites run as a development build, whose binary carries the ads SDK's native module; the
// package's double stands in for the SDK, and fails to import where the module is missing.
NativeModules[GOOGLE_MOBILE_ADS_MODULE] = {};
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./google_mobile_ads_mock'));

// Without a native side the provider never learns the insets; the library's mock supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The test hosts, where a build would have its settings.
jest.mock('expo-constants', () =>
  jest.requireActual<typeof Settings>('./settings').testConstants(),
);

// The vehicle database in Node: sql.js over the database prepared at install.
jest.mock('../src/platform/vin_database', () =>
  jest.requireActual('../src/platform/vin_database/node_vin_database'),
);

// The camera has no native side under jest; its stand-in lets a test show codes to the preview.
jest.mock('expo-camera', () => jest.requireActual('./expo_camera_mock'));
