// The North American check digit: position 9 of a 17-character VIN.
import { CHECK_DIGIT_INDEX, VIN_LENGTH } from './rules';

const TRANSLITERATION: Readonly<Record<string, number>> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};
/** What each position's value is multiplied by; position 9's own is 0. */
export const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

/** A character's value in the check-digit sum, or undefined outside the VIN alphabet. */
export function characterValue(character: string): number | undefined {
  return /^[0-9]$/.test(character) ? Number(character) : TRANSLITERATION[character];
}

/**
 * The check digit ("0"–"9" or "X") that a 17-character VIN should carry at position 9, or null
 * when the VIN is not 17 characters of the VIN alphabet (no I, O or Q).
 */
export function expectedCheckDigit(vin: string): string | null {
  if (vin.length !== VIN_LENGTH) return null;
  let sum = 0;
  for (let index = 0; index < VIN_LENGTH; index += 1) {
    const value = characterValue(vin.charAt(index));
    if (value === undefined) return null;
    sum += value * WEIGHTS[index];
  }
  const remainder = sum % 11;
  return remainder === 10 ? 'X' : String(remainder);
}

/** Whether position 9 holds a digit or X, as a check digit does. */
export function carriesCheckDigit(vin: string): boolean {
  return /^[0-9X]$/.test(vin.charAt(CHECK_DIGIT_INDEX));
}

// North American makers (first character 1 to 5, or 7F to 7Z) must carry the check digit; makers
// elsewhere may put anything at position 9, a letter included.
const NORTH_AMERICAN_MAKER = /^(?:[1-5]|7[F-HJ-NPR-Z])/;

/** Whether position 9 of the VIN must hold its check digit. */
export function requiresCheckDigit(vin: string): boolean {
  return NORTH_AMERICAN_MAKER.test(vin);
}

/** What the check digit of a 17-character VIN of the VIN alphabet says, in a few plain words. */
export function checkDigitInWords(vin: string): string {
  const expected = expectedCheckDigit(vin);
  const actual = vin.charAt(CHECK_DIGIT_INDEX);
  if (expected === actual) return 'correct';
  return requiresCheckDigit(vin)
    ? `should be ${expected}, the VIN has ${actual}: check the VIN for a typo`
    : `not required outside North America (would be ${expected})`;
}
