/** `#RRGGBB` with the given opacity, as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

export const GREY_500 = '#9E9E9E';
export const GREEN_500 = '#4CAF50';
export const DECODE_BUTTON_COLOR = '#3B22A1';
