import { expectedCheckDigit, requiresCheckDigit } from '@/vin/check_digit';
import { CHECK_DIGIT_INDEX } from '@/vin/rules';

/**
 * The one line that warns of a check digit that does not match, for a VIN that must carry one
 * (North American makers); null for any other VIN.
 */
export function checkDigitWarning(vin: string): string | null {
  const expected = expectedCheckDigit(vin);
  if (expected === null || !requiresCheckDigit(vin)) return null;
  if (vin.charAt(CHECK_DIGIT_INDEX) === expected) return null;
  return `The check digit does not match (position ${CHECK_DIGIT_INDEX + 1} should be ${expected}): this VIN may hold a typo, and the car shown may not be this one`;
}
