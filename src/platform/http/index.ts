// One client for phone and web: both reach the network through the platform's fetch (Expo's own
// fetch on the phone, the browser's on the web); only the following of redirects differs.
import { undoGzip } from './gzip_body';
import { fetchFollowingRedirects } from './redirects';
import { HttpTransportError, toTransportError } from './transport_error';
import type { HttpClient, HttpReply, HttpRequest } from './types';

export type { HeaderPairs, HttpClient, HttpMethod, HttpReply, HttpRequest } from './types';
export { MAX_REDIRECTS } from './types';
export { HttpTransportError, type TransportFaultKind } from './transport_error';
export { decodeUtf8, InvalidUtf8Error } from './utf8';

// The services promise no answer time; a stalled lookup must still end, as a transport failure.
export const HTTP_TIMEOUT_MS = 30_000;

class FetchHttpClient implements HttpClient {
  private readonly abort = new AbortController();
  private givenUp: 'timeout' | 'closed' | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sent = false;

  async send(request: HttpRequest): Promise<HttpReply> {
    if (this.sent) throw new Error('an HTTP client sends one request');
    this.sent = true;
    this.timer = setTimeout(() => this.giveUp('timeout'), HTTP_TIMEOUT_MS);
    const { url } = request;
    let response: Response;
    try {
      response = await fetchFollowingRedirects(url, {
        method: request.method,
        // Pairs, not a Headers object, so the platform gets names, order and values as given.
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        credentials: 'omit',
        signal: this.abort.signal,
      });
    } catch (error) {
      throw toTransportError(url, error, this.givenUp);
    }
    return { status: response.status, readBody: () => this.readBody(url, response) };
  }

  close(): void {
    clearTimeout(this.timer);
    this.giveUp('closed');
  }

  private async readBody(url: string, response: Response): Promise<Uint8Array> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw toTransportError(url, error, this.givenUp);
    }
    try {
      return undoGzip(bytes);
    } catch (error) {
      throw new HttpTransportError('corrupt-body', url, error);
    }
  }

  private giveUp(why: 'timeout' | 'closed'): void {
    this.givenUp ??= why;
    this.abort.abort();
  }
}

/** A fresh client for exactly one request; no cookies, nothing shared with other clients. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
