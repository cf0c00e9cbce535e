/** `#RRGGBB` with the given opacity, as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

export const GREY_500 = '#9E9E9E';
export const GREEN_500 = '#4CAF50';
export const DECODE_BUTTON_COLOR = '#3B22A1';

/** Colours named for what they say, the same in both themes; the theme's slots are in `themes_data.ts`. */
export const semanticColors = {
  /** Text and icons drawn on the decode button's colour. */
  onPrimary: '#FFFFFF',
  /** A failure the user should act on. */
  danger: '#E53935',
  /** Something to check before trusting an answer. */
  warning: '#FFB300',
  /** A hazard short of danger, such as a fire risk (Material orange 800). */
  caution: '#EF6C00',
  /** A filled rating star (Material amber 600). */
  ratingStar: '#FFB300',
  /** A warning's tinted background. */
  warningTint: 'rgba(255, 193, 7, 0.16)',
  /** The dark layer over the camera around the guide. */
  scrim: 'rgba(0, 0, 0, 0.55)',
  /** Shadows of raised cards. */
  shadow: '#000000',
  /** Behind the camera's preview, where it does not reach. */
  cameraBackdrop: '#000000',
  /** The framing guide's line, and text drawn over the camera. */
  onScrim: '#FFFFFF',
  /** The guide's dark rim, so that it shows on a white label as well. */
  guideRim: 'rgba(0, 0, 0, 0.45)',
  /** The panel that offers a VIN read from print, over the camera. */
  offerPanel: 'rgba(0, 0, 0, 0.78)',
  /** A caution drawn over the camera. */
  warningOnScrim: '#FFD37A',
  /** The loading veil: white at 60 %. */
  veil: 'rgba(255, 255, 255, 0.6)',
  /** The loading veil's spinner. */
  spinner: '#2196F3',
} as const;
