import type { TextStyle } from 'react-native';

export type Brightness = 'light' | 'dark';

/** The colour slots every screen takes its look from. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly backgroundColor: string;
  readonly primaryColor: string;
  readonly secondaryHeaderColor: string;
  readonly cardColor: string;
  /** The Material default icon colour for the brightness. */
  readonly iconColor: string;
  /** Colour of every text that sets no style of its own; the typeface comes from `poppins`. */
  readonly bodyText: Readonly<Pick<TextStyle, 'color'>>;
}

export const lightModeTheme: AppTheme = {
  brightness: 'light',
  backgroundColor: '#F8F8F8',
  primaryColor: '#000000',
  secondaryHeaderColor: '#3B22A1',
  cardColor: '#FFFFFF',
  iconColor: 'rgba(0, 0, 0, 0.87)',
  bodyText: { color: '#000000' },
};

export const darkModeTheme: AppTheme = {
  brightness: 'dark',
  backgroundColor: '#06090D',
  primaryColor: '#FFFFFF',
  secondaryHeaderColor: '#FFFFFF',
  cardColor: '#070606',
  iconColor: '#FFFFFF',
  bodyText: { color: '#FFFFFF' },
};
