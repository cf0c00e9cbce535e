// The one cleaning every VIN gets where it enters the app: typed, pasted, opened in an address or
// handed back by the scanner.
import { VIN_LENGTH } from './rules';

/**
 * What never belongs in a VIN wherever it stands: white space, control characters, invisible
 * format characters (marks and overrides of writing direction, zero-width spaces, soft hyphens)
 * and the dashes and dots written between a VIN's groups.
 */
const NEVER_IN_A_VIN = /[\s\p{Cc}\p{Cf}\p{Pd}.]/gu;

/**
 * The text with compatibility forms folded (full-width letters and digits to their plain forms),
 * what never belongs in a VIN dropped, and upper-cased.
 */
export function cleanedVinText(text: string): string {
  return text.normalize('NFKC').replaceAll(NEVER_IN_A_VIN, '').toUpperCase();
}

const isLeadSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The cleaned text cut to a VIN's 17 characters, never between the halves of a pair. */
export function cleanedVin(text: string): string {
  const cleaned = cleanedVinText(text);
  if (cleaned.length <= VIN_LENGTH) return cleaned;
  return cleaned.slice(
    0,
    isLeadSurrogate(cleaned.charCodeAt(VIN_LENGTH - 1)) ? VIN_LENGTH - 1 : VIN_LENGTH,
  );
}
