/*
 * Pins the check-digit arithmetic, the words shown for it and the plain test of what position 9
 * holds. The VINs are chosen in near pairs, so that a changed result can be traced to one
 * character or to the maker's region.
 */
import { carriesCheckDigit, checkDigitInWords, expectedCheckDigit } from './check_digit';

describe('expectedCheckDigit', () => {
  // The first two VINs differ only at position 9, whose weight is 0, so both expect 3. Seventeen
  // ones add up to the sum of the weights, 89, which leaves 1 after division by 11. A remainder of
  // 10 is written X.
  it.each([
    ['1HGCM82633A004352', '3'],
    ['1HGCM82643A004352', '3'],
    ['1FTMW1T88MFA00001', '8'],
    ['WBA3A5C51CF256987', '7'],
    ['11111111111111111', '1'],
    ['1M8GDM9AXKP042788', 'X'],
  ])('%s should carry %s', (vin, digit) => {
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

describe('checkDigitInWords', () => {
  // A match is tested before the region, so a European VIN can also be "correct". The first
  // character 7 is not enough to tell the region: "7S" must carry the digit, "7A" need not.
  it.each([
    ['a North American VIN that matches', '1HGCM82633A004352', 'correct'],
    [
      'a North American typo',
      '1HGCM82643A004352',
      'should be 3, the VIN has 4: check the VIN for a typo',
    ],
    [
      'a letter in a North American VIN',
      '1HGCM826A3A004352',
      'should be 3, the VIN has A: check the VIN for a typo',
    ],
    ['a Mexican VIN', '3VWFE21C14M000001', 'should be 0, the VIN has 1: check the VIN for a typo'],
    [
      'a US VIN of the 7 series',
      '7SAYGDEE5NF000001',
      'should be 3, the VIN has 5: check the VIN for a typo',
    ],
    ['a European VIN that matches', 'WBA3A5C57CF256987', 'correct'],
    [
      'a European VIN with a letter',
      'VF1RFB00X56999999',
      'not required outside North America (would be 4)',
    ],
    [
      'a European VIN with another digit',
      'WBA3A5C51CF256987',
      'not required outside North America (would be 7)',
    ],
    ['a New Zealand VIN', '7AT0H64JX10000001', 'not required outside North America (would be 6)'],
  ])('%s: %s says %j', (_case, vin, words) => {
    expect(checkDigitInWords(vin)).toBe(words);
  });
});

describe('carriesCheckDigit', () => {
  // Only the kind of character counts here, not whether the digit is right; the last VIN has a Z
  // at position 9.
  it.each([
    ['1HGCM82633A004352', true],
    ['1M8GDM9AXKP042788', true],
    ['WVWZZZ1JZXW000001', false],
  ])('%s: %s', (vin, carries) => {
    expect(carriesCheckDigit(vin)).toBe(carries);
  });
});
