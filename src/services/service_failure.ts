// What went wrong in a call to a web service or to the built-in decoder, told apart once, here.
import { JsonTypeError, ReplyRuleError } from '../data/models/json_read';
import { HttpTransportError, InvalidUtf8Error } from '../platform/http';
import { JsonFormatError } from '../platform/json';
import { DecoderDatabaseError } from '../platform/vin_database/errors';

import { VinNotReadableError } from './built_in_decoder';

export type ServiceFailure =
  /** No connection to the host. */
  | { readonly kind: 'network' }
  /** No answer within the time-out. */
  | { readonly kind: 'timeout' }
  /** The connection closed before the reply was whole. */
  | { readonly kind: 'closed' }
  /** A reply came but could not be read, or reads but breaks the record rules. */
  | { readonly kind: 'unreadable' }
  /** The built-in decoder cannot read this VIN; the text says why. */
  | { readonly kind: 'vin-not-readable'; readonly text: string }
  /** The built-in decoder's database could not be downloaded, unpacked, opened or read. */
  | { readonly kind: 'decoder-database'; readonly text: string }
  /** Anything else: a fault of the app's own. */
  | { readonly kind: 'unexpected' };

/** The failure a thrown value stands for. */
export function serviceFailure(error: unknown): ServiceFailure {
  if (error instanceof HttpTransportError) {
    return error.kind === 'corrupt-body' ? { kind: 'unreadable' } : { kind: error.kind };
  }
  if (
    error instanceof InvalidUtf8Error ||
    error instanceof JsonFormatError ||
    error instanceof JsonTypeError ||
    error instanceof ReplyRuleError
  ) {
    return { kind: 'unreadable' };
  }
  if (error instanceof VinNotReadableError)
    return { kind: 'vin-not-readable', text: error.message };
  if (error instanceof DecoderDatabaseError) {
    return { kind: 'decoder-database', text: error.message };
  }
  return { kind: 'unexpected' };
}
