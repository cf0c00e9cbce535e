/*
 * Drives a fresh ThemeSwitch per test through button presses and device changes, reading the theme
 * in force after each step. Themes are compared with the shared theme objects.
 */
import { ThemeSwitch } from './theme_switch';
import { darkModeTheme, lightModeTheme } from './themes_data';

describe('ThemeSwitch', () => {
  it('alternates dark, light, dark in device light mode', () => {
    const themes = new ThemeSwitch('light');
    expect(themes.theme).toBe(lightModeTheme);
    // Each round presses first and then reads, so the starting light theme is not in the list.
    const seen = [0, 1, 2].map(() => {
      themes.changeTheme();
      return themes.theme;
    });
    expect(seen).toEqual([darkModeTheme, lightModeTheme, darkModeTheme]);
  });

  it('keeps the dark theme on screen in device dark mode, whatever the button does', () => {
    const themes = new ThemeSwitch('dark');
    const seen = [0, 1, 2].map(() => {
      themes.changeTheme();
      return [themes.theme, themes.isDarkMode];
    });
    expect(seen).toEqual([
      [darkModeTheme, true],
      [darkModeTheme, true],
      [darkModeTheme, true],
    ]);
  });

  it('follows the device; a press in dark mode puts the light theme back in the light slot', () => {
    const themes = new ThemeSwitch('light');
    themes.changeTheme();
    themes.followDevice('dark');
    expect(themes.theme).toBe(darkModeTheme);
    themes.followDevice('light');
    expect(themes.theme).toBe(darkModeTheme);
    // In dark mode the press sees a dark theme and so stores the light one, undoing the first
    // press unseen until the device turns light.
    themes.followDevice('dark');
    themes.changeTheme();
    themes.followDevice('light');
    expect(themes.theme).toBe(lightModeTheme);
  });
});
