/*
 * Runs the warning over a match, a mismatch and the VINs that get no warning because they need no
 * check digit or cannot be checked.
 */
import { checkDigitWarning } from './check_digit_warning';

describe('checkDigitWarning', () => {
  // Null means no warning. X is a check digit like the others: ending the serial in 4008 instead
  // of 4352 moves the expected one from 3 to X.
  it.each<[string, string, string | null]>([
    ['a North American VIN whose check digit matches', '1HGCM82633A004352', null],
    [
      'a North American VIN whose check digit does not',
      '1HGCM82643A004352',
      'The check digit does not match (position 9 should be 3): this VIN may hold a typo, and the car shown may not be this one',
    ],
    ['a VIN whose check digit is X and says so', '1HGCM826X3A004008', null],
    [
      'a VIN whose check digit should be X',
      '1HGCM82633A004008',
      'The check digit does not match (position 9 should be X): this VIN may hold a typo, and the car shown may not be this one',
    ],
    ['a European VIN, which need not carry one', 'WBA3A5C51CF256987', null],
    ['a VIN too short to check', '1HGCM82633A0043', null],
    ['a VIN with a letter VINs never use', '1HGCM82633A00435O', null],
  ])('%s: %s', (_case, vin, warning) => {
    expect(checkDigitWarning(vin)).toEqual(warning);
  });
});
