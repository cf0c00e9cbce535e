import type { FontStyle, Typeface, Weight } from './typeface';

export type { FontStyle, Weight };

export interface TypefaceModule {
  readonly typeface: Typeface;
  /** Makes Poppins available where it is not yet; never holds up a frame. */
  loadTypeface(): Promise<void>;
  poppins(weight?: Weight): FontStyle;
}
