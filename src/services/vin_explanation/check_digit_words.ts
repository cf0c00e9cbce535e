// The check digit worked out in the open: each character's value times its weight, the sum, mod 11.
import { characterValue, requiresCheckDigit, WEIGHTS } from '../../vin/check_digit';
import { CHECK_DIGIT_INDEX, VIN_LENGTH } from '../../vin/rules';

import type { CheckDigitTable, CheckDigitTerm } from './types';

/** The table of a 17-character VIN of the VIN alphabet; null for any other. */
export function checkDigitTable(vin: string): CheckDigitTable | null {
  // Splits by code point, so a character outside the basic plane counts once towards the 17.
  const characters = Array.from(vin);
  if (characters.length !== VIN_LENGTH) return null;
  const terms: CheckDigitTerm[] = [];
  for (const [index, character] of characters.entries()) {
    const value = characterValue(character);
    // Compares with undefined because 0 is a real character value; a falsy test would reject valid
    // VINs.
    if (value === undefined) return null;
    terms.push({ position: index + 1, character, value, weight: WEIGHTS[index] });
  }
  // Position 9 has weight 0, so the check digit does not affect the sum it is compared with.
  const sum = terms.reduce((total, term) => total + term.value * term.weight, 0);
  // A sum of 311 leaves 3, so "3" is expected; 351 leaves 10, which is written "X" to stay one
  // character.
  const remainder = sum % 11;
  return {
    terms,
    sum,
    remainder,
    expected: remainder === 10 ? 'X' : String(remainder),
    actual: characters[CHECK_DIGIT_INDEX],
  };
}

export interface CheckDigitWords {
  readonly summary: string;
  readonly lines: string[];
  readonly table: CheckDigitTable | null;
}

/**
 * Turns the table into text, and passes a null table on so that callers can tell there is no sum
 * to show.
 */
export function checkDigitWords(vin: string): CheckDigitWords {
  const table = checkDigitTable(vin);
  if (table === null) {
    return {
      summary: 'check digit, cannot be worked out',
      lines: [
        'The check digit is worked out from all 17 characters of the VIN alphabet; this VIN is not one.',
      ],
      table,
    };
  }
  const { sum, remainder, expected, actual } = table;
  const lines = [
    `Each character's value times its position's weight, added up: ${sum}. ${sum} mod 11 is ${remainder}, so the check digit is ${expected}${remainder === 10 ? ' (X stands for 10)' : ''}.`,
  ];
  const matches = expected === actual;
  // A mismatch suggests a typo only where a check digit is required; elsewhere the line just
  // reports what position 9 holds.
  if (requiresCheckDigit(vin)) {
    lines.push(
      matches
        ? `Position 9 holds ${actual}: it matches.`
        : `Position 9 holds ${actual}: it does not match, so the VIN may hold a typo.`,
    );
  } else {
    lines.push(
      `Makers outside North America need not use a check digit; position 9 holds ${actual}${matches ? ', which matches' : ''}.`,
    );
  }
  return {
    summary: matches ? 'check digit, matches' : `check digit, should be ${expected}`,
    lines,
    table,
  };
}
