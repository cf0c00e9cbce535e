// The browser's typeface; the phone's twin is index.native.ts. The exported page declares both
// weights itself, with a local fallback of the same line metrics, so the first frame is drawn in
// Poppins (or in a stand-in that takes exactly its height) and nothing moves when the files arrive.
// It declares the icons' font too (feather_icons.tsx). A page without those declarations (the
// development server's) has them registered with the browser here; expo-font, which would do the
// same, stays out of the first load.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { ICON_FAMILY, markIconFontLoaded } from './feather_icons';
import { FAMILIES, Typeface, type Weight } from './typeface';
import type { TypefaceModule } from './types';

export type { Weight };

/** The element the exported page declares the typeface in (scripts/web_build/typeface.mjs). */
export const DECLARED_TYPEFACE_ID = 'typeface';

/** The fallback face the page declares beside each weight, named after it. */
export const fallbackFamily = (family: string) => `${family}_fallback`;

const ICON_FONT: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');

const STACKS = {
  regular: `${FAMILIES.regular}, ${fallbackFamily(FAMILIES.regular)}`,
  bold: `${FAMILIES.bold}, ${fallbackFamily(FAMILIES.bold)}`,
};

const pageDeclaresTypeface =
  typeof document !== 'undefined' && document.getElementById(DECLARED_TYPEFACE_ID) !== null;

export const typeface = new Typeface(STACKS, pageDeclaresTypeface);

declare global {
  /** A set of faces the browser can use; TypeScript's DOM types leave out its set methods. */
  interface FontFaceSet {
    add(face: FontFace): FontFaceSet;
  }
}

// On the web an asset module is its URL.
function assetUrl(asset: unknown): string {
  if (typeof asset !== 'string') throw new TypeError('a bundled font has no URL');
  return asset;
}

async function registerFace(family: string, file: unknown, display: FontDisplay): Promise<void> {
  const face = new FontFace(family, `url(${assetUrl(file)})`, { display });
  document.fonts.add(face);
  await face.load();
}

async function registerPoppins(): Promise<void> {
  await Promise.all([
    registerFace(FAMILIES.regular, Poppins_400Regular, 'swap'),
    registerFace(FAMILIES.bold, Poppins_700Bold, 'swap'),
  ]);
  typeface.markLoaded();
}

async function loadIconFont(): Promise<void> {
  // An icon is a private-use character, meaningless in any other font.
  if (!pageDeclaresTypeface) await registerFace(ICON_FAMILY, ICON_FONT, 'block');
  // The page's own face is fetched at its first use: this one, as no frame draws an icon before.
  await document.fonts.load(`16px ${ICON_FAMILY}`);
  markIconFontLoaded();
}

export const loadTypeface = async () => {
  await Promise.all([typeface.loaded ? null : registerPoppins(), loadIconFont()]);
};

export const poppins = (weight: Weight = 'regular') => typeface.style(weight);

({ typeface, loadTypeface, poppins }) satisfies TypefaceModule;
