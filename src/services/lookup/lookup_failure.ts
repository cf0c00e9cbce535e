import { serviceFailure } from '../service_failure';

import type { LookupFailure, LookupStep } from './types';

/** The failure of one step, from what it threw. */
export function describeLookupFailure(step: LookupStep, error: unknown): LookupFailure {
  const failure = serviceFailure(error);
  return { step, failure, retriable: failure.kind !== 'vin-not-readable' };
}
