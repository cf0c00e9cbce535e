export type TransportFaultKind =
  /** No complete reply within the client's time-out. */
  | 'timeout'
  /** The client was closed before the reply was complete. */
  | 'closed'
  /** No reply, or a broken one: name lookup, refused or reset connection, TLS, too many redirects. */
  | 'network'
  /** The body carried the gzip signature but did not inflate. */
  | 'corrupt-body';

/** A request that produced no usable reply. */
export class HttpTransportError extends Error {
  override name = 'HttpTransportError';

  constructor(
    readonly kind: TransportFaultKind,
    readonly url: string,
    cause?: unknown,
  ) {
    super(`${describeFault(kind)}: ${url}${cause === undefined ? '' : ` (${String(cause)})`}`, {
      cause,
    });
  }
}

function describeFault(kind: TransportFaultKind): string {
  switch (kind) {
    case 'timeout':
      return 'request timed out';
    case 'closed':
      return 'request closed before its reply';
    case 'network':
      return 'request failed';
    case 'corrupt-body':
      return 'reply body is corrupt gzip';
  }
}

/**
 * The platform's fetch reports every fault as a bare rejection (TypeError, AbortError), alike
 * for a refused connection and a reset; only the client knows whether it gave up itself.
 */
export function toTransportError(
  url: string,
  cause: unknown,
  givenUp: 'timeout' | 'closed' | null,
): HttpTransportError {
  return new HttpTransportError(givenUp ?? 'network', url, cause);
}
