// The phone's typeface; the browser's twin is index.web.ts. The system font draws the first frame
// and Poppins restyles it once its files are registered.
// Each weight by its own file: the package's index would bring all eighteen font files with it.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

import { FAMILIES, Typeface, type Weight } from './typeface';
import type { TypefaceModule } from './types';

export type { Weight };

export const typeface = new Typeface(FAMILIES, false);

/** Registers both weights' files, then restyles every text in Poppins. */
export async function loadTypeface(): Promise<void> {
  await loadAsync({
    [FAMILIES.regular]: Poppins_400Regular,
    [FAMILIES.bold]: Poppins_700Bold,
  });
  typeface.markLoaded();
}

export const poppins = (weight: Weight = 'regular') => typeface.style(weight);

({ typeface, loadTypeface, poppins }) satisfies TypefaceModule;
