import type { TextStyle } from 'react-native';

/** The spacing scale, in logical units: every padding, margin and gap comes from it. */
export const space = {
  hairline: 1,
  xxxs: 2,
  xxs: 4,
  tight: 6,
  xs: 8,
  snug: 10,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  /** A floating bar's inset from the screen's sides. */
  gutter: 15,
} as const;

/** Type sizes, in logical units; screen-relative sizes are fractions in `screen_size.ts`. */
export const fontSize = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 18,
  display: 25,
} as const satisfies Record<string, NonNullable<TextStyle['fontSize']>>;

/** Corner radii. */
export const radius = {
  xs: 3,
  sm: 4,
  md: 8,
  control: 10,
  field: 15,
  pill: 20,
} as const;

/** How far anything that can be tapped fades while it is held down. */
export const PRESSED_OPACITY = 0.7;
/** How far a button fades while it cannot be tapped. */
export const DISABLED_OPACITY = 0.4;
