/*
 * Feeds the field's rule texts on both sides of the 15-character limit, counted after trimming,
 * and expects null or the trimmed, upper-cased VIN.
 */
import { acceptedVin } from './rules';

describe('acceptedVin', () => {
  it.each([
    ['an empty text', '', null],
    ['fifteen blanks', ' '.repeat(15), null],
    ['14 characters inside blanks', `  ${'A'.repeat(14)}\n`, null],
    ['15 characters', 'ABCDEFGHIJ12345', 'ABCDEFGHIJ12345'],
    ['a VIN in lower case inside blanks', ' \t1hgcm82633a004352\n', '1HGCM82633A004352'],
  ])('takes %s as %p', (_case, text, vin) => {
    expect(acceptedVin(text)).toBe(vin);
  });
});
