// What makes a VIN: its length, its alphabet and where its check digit stands, and what the VIN
// field accepts as one.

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

/**
 * The VIN that the field's text stands for, trimmed and upper-cased, or null when it is refused:
 * fewer than 15 characters are left once the blanks around it are gone.
 */
export function acceptedVin(fieldText: string): string | null {
  const vin = fieldText.trim();
  return vin.length >= MIN_VIN_LENGTH ? vin.toUpperCase() : null;
}
