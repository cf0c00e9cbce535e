import { makeAutoObservable, observable } from 'mobx';
import { Appearance } from 'react-native';

import { darkModeTheme, lightModeTheme, type AppTheme } from './themes_data';

export type DeviceScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

/**
 * The light and dark theme slots. The device's setting picks the slot in force; the theme button
 * can only change what the light slot holds.
 */
export class ThemeSwitch {
  lightSlot: AppTheme = lightModeTheme;
  readonly darkSlot: AppTheme = darkModeTheme;
  deviceScheme: DeviceScheme;

  constructor(deviceScheme: DeviceScheme) {
    this.deviceScheme = deviceScheme;
    makeAutoObservable(this, { lightSlot: observable.ref, darkSlot: false });
  }

  get theme(): AppTheme {
    return this.deviceScheme === 'dark' ? this.darkSlot : this.lightSlot;
  }

  get isDarkMode(): boolean {
    return this.theme.brightness === 'dark';
  }

  changeTheme(): void {
    this.lightSlot = this.isDarkMode ? lightModeTheme : darkModeTheme;
  }

  followDevice(scheme: DeviceScheme): void {
    this.deviceScheme = scheme;
  }
}

export const themeSwitch = new ThemeSwitch(Appearance.getColorScheme());

Appearance.addChangeListener(({ colorScheme }) => themeSwitch.followDevice(colorScheme));
