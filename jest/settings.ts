// The build-time settings reach the app through expo-constants (app.config.ts puts them in
// `extra`); under jest there is no build, so every suite gets the test hosts from here.
import TEST_HOSTS from '../fixtures/test_hosts.json';

type GivenSettings = Readonly<Record<string, string>>;

let given: GivenSettings = TEST_HOSTS;

/** expo-constants as a build with the settings in force would have it. */
export function testConstants(): object {
  const actual = jest.requireActual<{ default: object }>('expo-constants');
  const constants: object = Object.create(actual.default, {
    expoConfig: {
      get: () => ({ name: 'vehiscope', slug: 'vehiscope', extra: { settings: given } }),
    },
  });
  return { ...actual, __esModule: true, default: constants };
}

/**
 * Loads modules as a build with these settings would see them, in a module registry of their
 * own; modules loaded outside keep the test hosts.
 */
export function loadWithSettings<T>(settings: GivenSettings, load: () => T): T {
  const loaded: T[] = [];
  given = settings;
  try {
    jest.isolateModules(() => loaded.push(load()));
  } finally {
    given = TEST_HOSTS;
  }
  return loaded[0];
}
