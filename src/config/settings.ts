import Constants from 'expo-constants';

import SETTING_DEFAULTS from './setting_defaults.json';

export type SettingName = keyof typeof SETTING_DEFAULTS;
export type Settings = Readonly<Record<SettingName, string>>;

const isSettingName = (name: string): name is SettingName => name in SETTING_DEFAULTS;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null;

function readSettings(): Settings {
  const built: unknown = Constants.expoConfig?.extra?.settings;
  const given = isRecord(built) ? built : {};
  const entries = Object.keys(SETTING_DEFAULTS)
    .filter(isSettingName)
    .map((name) => {
      const value = given[name];
      const taken =
        typeof value === 'string' && (value !== '' || 'emptyTurnsOff' in SETTING_DEFAULTS[name]);
      return [name, taken ? value : SETTING_DEFAULTS[name].default];
    });
  // fromEntries is typed by string keys; the entries name every setting.
  return Object.freeze(Object.fromEntries(entries) as Settings);
}

/** The build-time settings (app.config.ts puts them in `extra`); defaults stand in where a build carried none. */
export const settings: Settings = readSettings();
