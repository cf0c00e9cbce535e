import { settings } from '@/config/settings';
import { HTTP_TIMEOUT_MS } from '@/platform/http';
import { type ServiceFailure, serviceFailure } from '@/services/service_failure';

/** The four steps of a lookup, in the order they run. */
export type LookupStep = 'additional' | 'basic' | 'fluids' | 'picture';

/** A step that failed, with the line that tells the user which service and why. */
export interface LookupFailure {
  readonly step: LookupStep;
  readonly line: string;
  /** Whether running the lookup again may help: a VIN the decoder cannot read stays unreadable. */
  readonly retriable: boolean;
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

/** The one line shown for a failed step: the built-in decoder speaks for itself. */
export function describeLookupFailure(step: LookupStep, error: unknown): LookupFailure {
  const failure = serviceFailure(error);
  const asked = WHAT_EACH_STEP_ASKS[step];
  const line = failureLine(asked, failure);
  return { step, line, retriable: failure.kind !== 'vin-not-readable' };
}

function failureLine(asked: string, failure: ServiceFailure): string {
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
