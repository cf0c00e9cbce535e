// The browser's typeface; the phone's twin is index.native.ts. The exported page declares both
// weights itself, with a local fallback of the same line metrics, so the first frame is drawn in
// Poppins (or in a stand-in that takes exactly its height) and nothing moves when the files arrive.
// A page without that declaration (the development server's) loads them as the phone does.
import { FAMILIES, loadPoppins, Typeface, type Weight } from './typeface';
import type { TypefaceModule } from './types';

export type { Weight };

/** The element the exported page declares the typeface in (scripts/web_build/typeface.mjs). */
export const DECLARED_TYPEFACE_ID = 'typeface';

/** The fallback face the page declares beside each weight, named after it. */
export const fallbackFamily = (family: string) => `${family}_fallback`;

const STACKS = {
  regular: `${FAMILIES.regular}, ${fallbackFamily(FAMILIES.regular)}`,
  bold: `${FAMILIES.bold}, ${fallbackFamily(FAMILIES.bold)}`,
};

const pageDeclaresTypeface = () =>
  typeof document !== 'undefined' && document.getElementById(DECLARED_TYPEFACE_ID) !== null;

export const typeface = new Typeface(STACKS, pageDeclaresTypeface());

export const loadTypeface = async () => {
  if (!typeface.loaded) await loadPoppins(typeface);
};

export const poppins = (weight: Weight = 'regular') => typeface.style(weight);

({ typeface, loadTypeface, poppins }) satisfies TypefaceModule;
