/*
 * Pins what is dropped, folded and cut when text becomes a VIN.
 */
import { cleanedVin, cleanedVinText } from './cleaning';

const VIN = '1HGCM82633A004352';

describe('cleanedVin', () => {
  // The emoji takes two UTF-16 units, at indexes 16 and 17, so a cut at 17 would leave half of it;
  // the result stops at 16.
  it.each([
    ['a VIN in lower case', '1hgcm82633a004352', VIN],
    ['blanks, tabs and newlines', ' 1HGCM 82633A\t004352\n', VIN],
    ['dashes and dots between the groups', '1HG-CM826.33A–004352', VIN],
    ['a right-to-left override in front', '\u202e1HGCM82633A004352', VIN],
    ['marks, joiners and soft hyphens', '\u200f1HG\u200bCM8\u2060263\u00ad3A004352\ufeff', VIN],
    ['full-width letters and digits', '１ＨＧＣＭ８２６３３Ａ００４３５２', VIN],
    ['17 NUL characters', '\0'.repeat(17), ''],
    ['15,000 letters', 'A'.repeat(15_000), 'A'.repeat(17)],
    ['a path, its slashes kept for the check to refuse', '../../../history/..', '///HISTORY/'],
    ['an emoji across the cut', `${'A'.repeat(16)}🚗B`, 'A'.repeat(16)],
  ])('cleans %s', (_case, text, vin) => {
    expect(cleanedVin(text)).toBe(vin);
  });

  it('keeps the length of what it cleans when nothing is cut', () => {
    // Only the dash goes: 31 letters remain, where `cleanedVin` would keep 17.
    expect(cleanedVinText(`a-${'b'.repeat(30)}`)).toBe(`A${'B'.repeat(30)}`);
  });
});
