import { carriesCheckDigit, expectedCheckDigit } from './check_digit';
import { CHECK_DIGIT_INDEX, isVin, VIN_ALPHABET, VIN_LENGTH } from './rules';
import type { Vin } from './vin';

// Letters and digits without I, O and Q. Anything else (white space, the separators of QR and
// PDF417 payloads, an imported car's leading "I" on its Code 39 label) ends a run.
const VIN_RUN = new RegExp(`[${VIN_ALPHABET}]+`, 'g');

/**
 * The VIN a barcode carries: the first run of exactly 17 VIN characters in its payload, or null.
 * A longer run is some other number, not a VIN with its neighbours. A VIN whose position 9 is a
 * check digit must match it: a misread bar would otherwise look up another car.
 */
export function vinFromBarcode(payload: string): Vin | null {
  const vin = payload
    .toUpperCase()
    .match(VIN_RUN)
    ?.find((run) => run.length === VIN_LENGTH);
  if (vin === undefined || !isVin(vin)) return null;
  if (carriesCheckDigit(vin) && expectedCheckDigit(vin) !== vin.charAt(CHECK_DIGIT_INDEX))
    return null;
  return vin;
}
