// The phone's typeface; the browser's twin is index.web.ts. The system font draws the first frame
// and Poppins restyles it once its files are registered.
import { FAMILIES, loadPoppins, Typeface, type Weight } from './typeface';
import type { TypefaceModule } from './types';

export type { Weight };

export const typeface = new Typeface(FAMILIES, false);

export const loadTypeface = () => loadPoppins(typeface);

export const poppins = (weight: Weight = 'regular') => typeface.style(weight);

({ typeface, loadTypeface, poppins }) satisfies TypefaceModule;
