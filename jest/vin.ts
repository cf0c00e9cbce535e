// VINs for tests, made the one way the app makes them: by a VIN rule.
import { acceptedVin } from '../src/vin/rules';
import type { Vin } from '../src/vin/vin';

/** The text as the VIN field accepts it; a text the field refuses fails the test at once. */
export function vinOf(text: string): Vin {
  const vin = acceptedVin(text);
  if (vin === null) throw new Error(`the VIN field refuses ${JSON.stringify(text)}`);
  return vin;
}
