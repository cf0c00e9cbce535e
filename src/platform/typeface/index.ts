// Each weight by its own file: the package's index would bring all eighteen font files with it.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';
import { makeAutoObservable } from 'mobx';
import type { TextStyle } from 'react-native';

const FAMILIES = { regular: 'Poppins_400Regular', bold: 'Poppins_700Bold' } as const;

export type Weight = keyof typeof FAMILIES;

/** Poppins once it has loaded; until then the system font stands in and nothing waits. */
class Typeface {
  loaded = false;

  constructor() {
    makeAutoObservable(this);
  }

  markLoaded(): void {
    this.loaded = true;
  }

  /** The font part of a text style; bold falls back to the system font's bold weight. */
  style(weight: Weight = 'regular'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
    if (this.loaded) return { fontFamily: FAMILIES[weight] };
    return { fontWeight: weight === 'bold' ? '700' : '400' };
  }
}

export const typeface = new Typeface();

export async function loadTypeface(): Promise<void> {
  await loadAsync({
    [FAMILIES.regular]: Poppins_400Regular,
    [FAMILIES.bold]: Poppins_700Bold,
  });
  typeface.markLoaded();
}

export function poppins(weight: Weight = 'regular'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return typeface.style(weight);
}
