export type HttpMethod = 'GET' | 'HEAD';

/** Header names and values in the order they are handed over, values untouched. */
export type HeaderPairs = readonly (readonly [name: string, value: string])[];

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HeaderPairs;
}

export interface HttpReply {
  /** The status of the last reply, after redirects. */
  readonly status: number;
  /** The whole body as bytes, gzip already undone. Rejects with an `HttpTransportError`. */
  readBody(): Promise<Uint8Array>;
}

/** One request's client: send once with an empty body, then close, whatever happened. */
export interface HttpClient {
  /** Resolves when the status is known; rejects with an `HttpTransportError`. */
  send(request: HttpRequest): Promise<HttpReply>;
  /** Ends the request and its connection; an unread body is dropped. Safe to call twice. */
  close(): void;
}

/** Redirects a request follows before it fails as a transport failure. */
export const MAX_REDIRECTS = 5;

/** fetch, following the redirects of the reply to their end; rejects when they cannot be followed. */
export type RedirectingFetch = (url: string, init: RequestInit) => Promise<Response>;
