// What makes a VIN: its length, its alphabet and where its check digit stands, and what the VIN
// field accepts as one.
import type { Vin } from './vin';

export const VIN_LENGTH = 17;

/** The VIN field takes shorter VINs too, down to this many characters. */
export const MIN_VIN_LENGTH = 15;

/** The VIN alphabet, as the body of a character class: digits and capital letters but I, O and Q. */
export const VIN_ALPHABET = '0-9A-HJ-NPR-Z';

export const VIN_CHARACTER = new RegExp(`^[${VIN_ALPHABET}]$`);

/** The letters a VIN never holds, as they look like digits. */
export const LETTERS_NEVER_USED = 'IOQ';

/** Position 9 of a 17-character VIN, counted from 0. */
export const CHECK_DIGIT_INDEX = 8;

/** Whether the text is a VIN as the field makes one: no blanks around it, upper case, 15 or more. */
export function isVin(text: string): text is Vin {
  return text.length >= MIN_VIN_LENGTH && text === text.trim() && text === text.toUpperCase();
}

/**
 * The VIN that the field's text stands for, trimmed and upper-cased, or null when it is refused:
 * fewer than 15 characters are left once the blanks around it are gone.
 */
export function acceptedVin(fieldText: string): Vin | null {
  const trimmed = fieldText.trim();
  if (trimmed.length < MIN_VIN_LENGTH) return null;
  const vin = trimmed.toUpperCase();
  return isVin(vin) ? vin : null;
}
