// What the specifications screen says of a lookup: its progress, its failures and its source.
import { settings } from '@/config/settings';
import { HTTP_TIMEOUT_MS } from '@/platform/http';
import type { PreparationProgress } from '@/services/ApiClient';
import type { LookupFailure, LookupStep, RowSource } from '@/services/lookup/types';

/** The built-in decoder's progress, in the form the screen shows it. */
export function preparationText({ stage, loaded, total }: PreparationProgress): string {
  const mb = (bytes: number) => (bytes / 1_000_000).toFixed(1);
  switch (stage) {
    case 'unpacking':
      return 'Preparing the built-in decoder: unpacking and opening its database';
    case 'waiting':
      return 'Preparing the built-in decoder: another tab of the app is getting its database';
    case undefined:
      return `Preparing the built-in decoder: ${mb(loaded)} of ${mb(total)} MB`;
  }
}

export const LOOKUP_FAILED_TITLE = 'Some car data could not be loaded';
export const NOTHING_LOADED_TITLE = 'No car data could be loaded';

/** The failure notice's title: "some" only while the lookup still has rows to show. */
export const lookupFailedTitle = (rowsShown: boolean): string =>
  rowsShown ? LOOKUP_FAILED_TITLE : NOTHING_LOADED_TITLE;

const WHAT_EACH_STEP_ASKS: Readonly<Record<LookupStep, string>> = {
  additional: 'Car data from the specifications service',
  // With no decoder site set, only the built-in decoder answers this step.
  basic:
    settings.decoderHost === ''
      ? 'Basic data from the built-in decoder'
      : 'Basic data from the decoder site',
  fluids: 'Fluid capacities from the specifications service',
  picture: 'The picture check on the decoder site',
};

/** The one line shown for a failed step, naming its service and why; the built-in decoder speaks for itself. */
export function failureLine({ step, failure }: LookupFailure): string {
  const asked = WHAT_EACH_STEP_ASKS[step];
  switch (failure.kind) {
    case 'network':
      return `${asked}: no connection.`;
    case 'timeout':
      return `${asked}: no answer within ${HTTP_TIMEOUT_MS / 1000} seconds.`;
    case 'closed':
      return `${asked}: the request was cut off.`;
    case 'unreadable':
      return `${asked}: the reply could not be read.`;
    case 'unexpected':
      return `${asked}: an unexpected error.`;
    case 'vin-not-readable':
    case 'decoder-database':
      return failure.text;
  }
}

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
