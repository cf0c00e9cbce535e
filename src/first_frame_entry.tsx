// Bundled for the web and run in Node when the web build is exported
// (scripts/web_build/first_frame.mjs): the home route's first frame as HTML and CSS, for a window
// size and a device theme, rendered from the same tree that the browser then hydrates.
import { enableStaticRendering } from 'mobx-react-lite';
import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

import { themeSwitch } from './data/theme_switch';
import { MyApp } from './main';
import { typeface } from './platform/typeface';

export interface FirstFrame {
  readonly html: string;
  /** react-native-web's style sheet after every render so far. */
  readonly css: string;
}

export type RenderFirstFrame = (
  width: number,
  height: number,
  scheme: 'light' | 'dark',
) => FirstFrame;

enableStaticRendering(true);
// The exported page declares Poppins (scripts/web_build/typeface.mjs), so the frame names it.
typeface.markLoaded();

/** react-native-web's own addition to StyleSheet, which React Native's types do not name. */
function sheetText(): string {
  const getSheet: unknown = Reflect.get(StyleSheet, 'getSheet');
  if (typeof getSheet !== 'function') throw new Error('react-native-web has no style sheet');
  const sheet: unknown = getSheet();
  const text: unknown =
    typeof sheet === 'object' && sheet !== null ? Reflect.get(sheet, 'textContent') : null;
  if (typeof text !== 'string') throw new Error('react-native-web gave no style sheet text');
  return text;
}

const renderFirstFrame: RenderFirstFrame = (width, height, scheme) => {
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  themeSwitch.followDevice(scheme);
  // The navigator's code is not in this bundle's first load: home is drawn on its own, as the
  // browser first draws it.
  const html = renderToString(<MyApp />);
  return { html, css: sheetText() };
};

Reflect.set(globalThis, 'renderFirstFrame', renderFirstFrame);
