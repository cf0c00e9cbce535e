// The specifications screen's text styles, edges, and the theme's text colour at the strengths it draws.
import { StyleSheet } from 'react-native';

import { withOpacity } from '@/components/colors';
import { fontSize } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';

/** How strongly the theme's text colour is drawn, by what it draws. */
export const STRENGTH = {
  /** Lines under a title. */
  soft: 0.7,
  /** Notes, and parts that wait. */
  muted: 0.6,
  /** A row's value (white or black at 54 %) and the VIN's captions. */
  dimmed: 0.54,
  /** Characters a pattern does not read. */
  faint: 0.3,
  /** A star not earned. */
  unearned: 0.25,
  /** The edges of cards and cells. */
  outline: 0.12,
  /** A cell the check digit does not weigh. */
  wash: 0.08,
} as const;

export type Tone = keyof typeof STRENGTH;

/** The theme's text colour in a tone; read while an observer renders, it follows the theme. */
export const tone = (name: Tone): string =>
  withOpacity(themeSwitch.theme.primaryColor, STRENGTH[name]);

/** Border widths: a card's edge, and the bar that marks a warning. */
export const edge = { thin: 1, mark: 4 } as const;

/** Type sizes with their line heights. */
export const screenText = StyleSheet.create({
  caption: { fontSize: fontSize.caption, lineHeight: 18 },
  small: { fontSize: fontSize.small, lineHeight: 20 },
  smallTight: { fontSize: fontSize.small, lineHeight: 18 },
  body: { fontSize: fontSize.body, lineHeight: 20 },
  label: { fontSize: fontSize.label, lineHeight: 22 },
  title: { fontSize: fontSize.title, lineHeight: 24 },
  heading: { fontSize: fontSize.heading, lineHeight: 26 },
  stars: { fontSize: fontSize.heading, lineHeight: 22, letterSpacing: 2 },
});
