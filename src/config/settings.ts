import Constants from 'expo-constants';

import SETTING_DEFAULTS from './setting_defaults.json';

export type SettingName = keyof typeof SETTING_DEFAULTS;
export type Settings = Readonly<Record<SettingName, string>>;

function readSettings(): Settings {
  const built: unknown = Constants.expoConfig?.extra?.settings;
  const given =
    typeof built === 'object' && built !== null ? (built as Record<string, unknown>) : {};
  const entries = (Object.keys(SETTING_DEFAULTS) as SettingName[]).map((name) => {
    const value = given[name];
    // Where the empty text turns a part off, it is a value of its own.
    const kept = value !== '' || 'emptyTurnsOff' in SETTING_DEFAULTS[name];
    return [name, typeof value === 'string' && kept ? value : SETTING_DEFAULTS[name].default];
  });
  return Object.freeze(Object.fromEntries(entries) as Record<SettingName, string>);
}

/** The build-time settings (app.config.ts puts them in `extra`); defaults stand in where a build carried none. */
export const settings: Settings = readSettings();
