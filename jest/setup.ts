import type * as Settings from './settings';

// The native ads module has no native side under jest.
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
