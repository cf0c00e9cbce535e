import type * as SettingsModule from './settings';

/** The settings as a build that carried `given` reads them. */
function settingsWith(given: Record<string, string>): SettingsModule.Settings {
  const loaded: SettingsModule.Settings[] = [];
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: given } } },
    }));
    loaded.push(jest.requireActual<typeof SettingsModule>('./settings').settings);
  });
  return loaded[0];
}

describe('the settings', () => {
  it.each([
    ['absent', {}, 'api.nhtsa.gov'],
    ['set', { safetyHost: '127.0.0.1:9' }, '127.0.0.1:9'],
    ['empty, which turns the section off', { safetyHost: '' }, ''],
  ])('take the safety host %s', (_case, given, host) => {
    expect(settingsWith(given).safetyHost).toBe(host);
  });

  it('keep the default of any other setting given empty', () => {
    expect(settingsWith({ bannerAdUnitId: '' }).bannerAdUnitId).toMatch(/^ca-app-pub-/);
  });
});
