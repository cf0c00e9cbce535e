/*
 * Checks that the three makers of a VIN turn differently written sources into one identical text,
 * that isVin passes only text already in that form, and that the type checker keeps plain strings
 * out.
 */
import type { AppRouteList } from '@/routes/route_list';
import { appendHistory } from '@/services/history';
import { lookUpVin } from '@/services/lookup/look_up_vin';

import { vinFromBarcode } from './from_barcode';
import { vinFromText } from './from_text';
import { acceptedVin, isVin } from './rules';
import type { Vin } from './vin';

const HONDA = '1HGCM82633A004352';

describe('a Vin', () => {
  it.each<[string, () => Vin | null]>([
    ['the field, typed in lower case inside blanks', () => acceptedVin(' \t1hgcm82633a004352\n')],
    ['a barcode, in lower case among other fields', () => vinFromBarcode('vin:1hgcm82633a004352;')],
    ['printed text, in lower case', () => vinFromText('vin 1hgcm82633a004352')?.vin ?? null],
  ])('is made by %s, trimmed and upper-cased there', (_rule, make) => {
    expect(make()).toBe(HONDA);
  });

  // Stored text is judged, not repaired: with a leading blank the 17 characters become 18, long
  // enough, yet refused because trimming would change them.
  it.each([
    [HONDA, true],
    ['ABCDEFGHIJ12345', true],
    ['ABCDEFGHIJ1234', false],
    [` ${HONDA}`, false],
    [`${HONDA}\n`, false],
    ['1hgcm82633a004352', false],
    ['', false],
  ])('is what a stored %j is read back as: %s', (text, passes) => {
    expect(isVin(text)).toBe(passes);
  });

  it('is never a plain string, for the route or the services', () => {
    // Never called, so nothing is stored or looked up. The proof lies in type checking, where a
    // directive with no error beneath it is itself an error.
    const plainString = () => {
      // @ts-expect-error a text that has passed no VIN rule
      const params: AppRouteList['/specifications'] = { vin: HONDA };
      // @ts-expect-error the history keeps only VINs
      appendHistory(HONDA);
      // @ts-expect-error only a VIN is looked up
      return [params, lookUpVin(HONDA)];
    };
    expect(plainString).toBeInstanceOf(Function);
  });
});
