import { settings } from '@/config/settings';

/** Where the basic rows on the screen came from. */
export type RowSource =
  | { readonly kind: 'nhtsa'; readonly fetchedAt: Date }
  | { readonly kind: 'device' }
  | { readonly kind: 'site' };

/** The month of the vPIC release that the built-in decoder's database was made from. */
export const VPIC_RELEASE_MONTH = 'February 2026';

const fetchedDate = (date: Date): string =>
  date.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });

/** The line that names the source of the rows. */
export function sourceLine(source: RowSource): string {
  switch (source.kind) {
    case 'nhtsa':
      return `From NHTSA's vPIC service, ${fetchedDate(source.fetchedAt)}`;
    case 'device':
      return `Decoded on this device (NHTSA's vPIC database of ${VPIC_RELEASE_MONTH})`;
    case 'site':
      return settings.decoderHost;
  }
}

/** Said once NHTSA's rows have replaced the built-in decoder's. */
export const UPDATED_FROM_NHTSA = 'Updated from NHTSA';

/** Said when NHTSA gave no good decode, by what stands in its place. */
export const nhtsaUnreachableLine = (builtInAnswered: boolean): string =>
  builtInAnswered
    ? "NHTSA's vPIC service could not be reached: the built-in decoder answered"
    : "NHTSA's vPIC service could not be reached";
