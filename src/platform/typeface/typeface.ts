import { makeAutoObservable } from 'mobx';
import type { TextStyle } from 'react-native';

/** The font each weight is registered under. */
export const FAMILIES = { regular: 'Poppins_400Regular', bold: 'Poppins_700Bold' } as const;

export type Weight = keyof typeof FAMILIES;

export type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

/** Poppins once it is there; until then the system font stands in and nothing waits. */
export class Typeface {
  constructor(
    /** What a text names as its font family once Poppins is there. */
    private readonly families: Readonly<Record<Weight, string>>,
    public loaded: boolean,
  ) {
    makeAutoObservable<Typeface, 'families'>(this, { families: false });
  }

  markLoaded(): void {
    this.loaded = true;
  }

  /** The font part of a text style; bold falls back to the system font's bold weight. */
  style(weight: Weight = 'regular'): FontStyle {
    if (this.loaded) return { fontFamily: this.families[weight] };
    return { fontWeight: weight === 'bold' ? '700' : '400' };
  }
}
