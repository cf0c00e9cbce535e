import { settings } from '@/config/settings';
import { JsonTypeError } from '@/data/models/json_read';
import { HTTP_TIMEOUT_MS, HttpTransportError, InvalidUtf8Error } from '@/platform/http';
import { JsonFormatError } from '@/platform/json';
import { DecoderDatabaseError, VinNotReadableError } from '@/platform/vin_database/errors';

/** The four steps of a lookup, in the order they run. */
export type LookupStep = 'additional' | 'basic' | 'fluids' | 'picture';

/** A step that failed, with the line that tells the user which service and why. */
export interface LookupFailure {
  readonly step: LookupStep;
  readonly line: string;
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

const UNREADABLE = 'the reply could not be read';

function cause(error: unknown): string {
  if (error instanceof HttpTransportError) {
    switch (error.kind) {
      case 'network':
        return 'no connection';
      case 'timeout':
        return `no answer within ${HTTP_TIMEOUT_MS / 1000} seconds`;
      case 'closed':
        return 'the request was cut off';
      case 'corrupt-body':
        return UNREADABLE;
    }
  }
  // A reply that reads but breaks the record rules (no result map, a nameless entry) counts too.
  if (
    error instanceof InvalidUtf8Error ||
    error instanceof JsonFormatError ||
    error instanceof JsonTypeError ||
    error instanceof RangeError
  ) {
    return UNREADABLE;
  }
  return 'an unexpected error';
}

/** The one line shown for a failed step: the built-in decoder speaks for itself. */
export function describeLookupFailure(step: LookupStep, error: unknown): LookupFailure {
  if (error instanceof VinNotReadableError || error instanceof DecoderDatabaseError) {
    return { step, line: error.message };
  }
  return { step, line: `${WHAT_EACH_STEP_ASKS[step]}: ${cause(error)}.` };
}
