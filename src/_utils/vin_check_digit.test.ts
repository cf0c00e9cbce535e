/*
 * Checks the VIN check digit both ways: the character computed for a VIN, and whether the VIN
 * carries it in ninth place.
 */
import { carriesCheckDigit, expectedCheckDigit } from './vin_check_digit';

describe('expectedCheckDigit', () => {
  it.each([
    ['1HGCM82633A004352', '3'],
    ['1HGCM82643A004352', '3'],
    ['1FTMW1T88MFA00001', '8'],
    ['WBA3A5C51CF256987', '7'],
    ['11111111111111111', '1'],
    ['1M8GDM9AXKP042788', 'X'],
  ])('%s should carry %s', (vin, digit) => {
    // The first two VINs differ only in the ninth character, 3 and 4, yet both expect 3: that
    // position does not affect the result. X stands for a remainder of 10.
    expect(expectedCheckDigit(vin)).toBe(digit);
  });

  it.each([
    ['too short', '1HGCM82633A00435'],
    ['too long', '1HGCM82633A0043522'],
    ['an I', '1HGCM82633A0I4352'],
    ['an O', '1HGCM82633AO04352'],
    ['a Q', '1HGCM82633A0Q4352'],
    ['lower case', '1hgcm82633a004352'],
  ])('has none for a VIN with %s', (_case, vin) => {
    expect(expectedCheckDigit(vin)).toBeNull();
  });
});

describe('carriesCheckDigit', () => {
  it.each([
    ['1HGCM82633A004352', true],
    ['1M8GDM9AXKP042788', true],
    ['WVWZZZ1JZXW000001', false],
  ])('%s: %s', (vin, carries) => {
    // The last VIN has Z in ninth place, which can never be a check digit.
    expect(carriesCheckDigit(vin)).toBe(carries);
  });
});
