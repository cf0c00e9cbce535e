import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import type { HeaderPairs, HttpMethod } from './types';

import {
  createHttpClient,
  decodeUtf8,
  HTTP_TIMEOUT_MS,
  HttpTransportError,
  InvalidUtf8Error,
  MAX_REDIRECTS,
} from '.';

// jest-expo installs the app's own fetch, stubbed without a network; its development backup of
// the global keeps Node's fetch, which talks to the real server below.
const nodeFetch: unknown = Reflect.get(globalThis, 'originalfetch');
// Stops at load, before any test could run against the stub and fail for an unrelated reason.
if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this test");

/**
 * The check mark takes several bytes in UTF-8, so a body handled as one byte per character would
 * not match.
 */
const TEXT = 'plain reply ✓';

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];
const hopsRequested: number[] = [];

type Route = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * Keyed by path without query, since the server looks up the parsed pathname; a handler that takes
 * a parameter reads it from the URL itself.
 */
const routes: Record<string, Route> = {
  '/plain': (_request, response) => response.end(TEXT),
  '/gzip-bare': (_request, response) => response.end(gzipSync(TEXT)),
  '/gzip-coded': (_request, response) => {
    // Here the header is truthful, so fetch decodes the body before the client sees it.
    // `/gzip-bare` sends the same bytes with no header and leaves the decoding to the client.
    response.writeHead(200, { 'Content-Encoding': 'gzip' });
    response.end(gzipSync(TEXT));
  },
  '/gzip-twice': (_request, response) => response.end(gzipSync(gzipSync(TEXT))),
  '/gzip-corrupt': (_request, response) =>
    response.end(Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x01])),
  '/redirect': (_request, response) => {
    response.writeHead(302, { Location: '/redirect-2' });
    response.end();
  },
  '/redirect-2': (_request, response) => {
    response.writeHead(301, { Location: '/plain' });
    response.end();
  },
  // A chain of n redirects, one of each status in turn, ending at the plain reply.
  '/hops': (request, response) => {
    // `request.url` holds only path and query, so the URL parser needs some base; the host in it
    // is never used.
    const left = Number(new URL(request.url ?? '', 'http://x').searchParams.get('n'));
    hopsRequested.push(left);
    if (left === 0) return void response.end(TEXT);
    // Starting at n=5, the remainders 0, 4, 3, 2, 1 pick 301, 308, 307, 303 and 302, so a chain of
    // five meets every status once.
    response.writeHead(REDIRECT_STATUSES[left % REDIRECT_STATUSES.length], {
      Location: `/hops?n=${left - 1}`,
    });
    response.end('moved');
  },
  '/loop': (_request, response) => {
    response.writeHead(302, { Location: '/loop' });
    response.end();
  },
  '/bytes': (request, response) => {
    response.end(
      Buffer.from(new URL(request.url ?? '', 'http://x').searchParams.get('hex') ?? '', 'hex'),
    );
  },
  '/reset': (request) => request.socket.destroy(),
  '/reset-in-body': (request, response) => {
    // Promises 1000 bytes but destroys the socket once 7 are written. The headers are out by then,
    // so the send succeeds and only reading the body fails.
    response.writeHead(200, { 'Content-Length': '1000' });
    response.write('partial', () => request.socket.destroy());
  },
  // Node leaves the body out of a HEAD reply itself.
  '/missing': (_request, response) => response.writeHead(404).end('gone!'),
  '/echo': (request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ method: request.method, rawHeaders: request.rawHeaders }));
  },
};

let server: Server;
let origin: string;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch;
  server = createServer((request, response) => {
    const route = routes[new URL(request.url ?? '', 'http://x').pathname];
    // An unknown path answers 500, so a mistyped route shows up as a wrong status instead of a
    // request that hangs.
    if (route === undefined) response.writeHead(500).end();
    else route(request, response);
  });
  // Port 0 lets the system choose a free port. It can be read from `address()` only once the
  // server listens, hence the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  // `close` waits for open connections to end, and fetch may keep idle ones alive, so they are
  // dropped first to let the teardown finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * One whole exchange on a fresh client, since a client refuses a second send. The body is awaited
 * inside the `try`: closing aborts the request, so a body still unread when `finally` runs would
 * be lost.
 */
async function exchange(path: string, method: HttpMethod = 'GET', headers: HeaderPairs = []) {
  const client = createHttpClient();
  try {
    const reply = await client.send({ method, url: `${origin}${path}`, headers });
    // A Buffer, so a mismatch shows as text.
    return { status: reply.status, body: Buffer.from(await reply.readBody()) };
  } finally {
    client.close();
  }
}

describe('createHttpClient against a real server', () => {
  it.each([
    ['a plain body', '/plain'],
    ['a gzip body sent without a content coding', '/gzip-bare'],
    ['a gzip body that fetch has already decoded', '/gzip-coded'],
    ['the end of a redirect chain', '/redirect'],
  ])('delivers %s as the text', async (_name, path) => {
    // In the case decoded by fetch, the client receives bytes that no longer start with the gzip
    // signature and passes them on unchanged.
    await expect(exchange(path)).resolves.toEqual({ status: 200, body: Buffer.from(TEXT) });
  });

  describe('following redirects', () => {
    beforeEach(() => {
      // Emptied in place, because the `/hops` handler pushes to this same array.
      hopsRequested.length = 0;
    });

    it.each(['GET', 'HEAD'] as const)(
      'follows %s through 5 redirects to the last reply',
      async (method) => {
        const { status } = await exchange(`/hops?n=${MAX_REDIRECTS}`, method);
        expect(status).toBe(200);
        // Five redirects make six requests: the first one plus one for each redirect, the last
        // with n=0 bringing the 200.
        expect(hopsRequested).toEqual([5, 4, 3, 2, 1, 0]);
      },
    );

    it('fails on the 6th redirect as a transport failure, without following it', async () => {
      // Kept in a variable so that both assertions look at one exchange; calling again would log
      // the hops twice.
      const failure = exchange(`/hops?n=${MAX_REDIRECTS + 1}`);
      await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
      await expect(failure).rejects.toMatchObject({ kind: 'network' });
      // Six requests go out. The reply to n=1 is the sixth redirect, and the limit is checked
      // before its target is fetched, so 0 never appears.
      expect(hopsRequested).toEqual([6, 5, 4, 3, 2, 1]);
    });
  });

  it('inflates one gzip layer only', async () => {
    const { body } = await exchange('/gzip-twice');
    // The outer layer is gone and the inner one is left, byte for byte what compressing the text
    // once gives.
    expect(body).toEqual(gzipSync(TEXT));
  });

  it('delivers a HEAD reply status with an empty body', async () => {
    await expect(exchange('/missing', 'HEAD')).resolves.toEqual({
      status: 404,
      body: Buffer.alloc(0),
    });
  });

  it('hands the status over before the body, and drops an unread body on close', async () => {
    const client = createHttpClient();
    const reply = await client.send({ method: 'GET', url: `${origin}/missing`, headers: [] });
    expect(reply.status).toBe(404);
    // Closing records `closed` before it aborts, so the failed read is reported with that kind and
    // not as a network fault.
    client.close();
    await expect(reply.readBody()).rejects.toMatchObject({ kind: 'closed' });
  });

  it('sends the header pairs in order, as the wire allows them', async () => {
    const sent: HeaderPairs = [
      ['Accept', ' */*'],
      ['User-Agent', ''],
      ['Origin', ' https://decoder.test'],
      ['Sec-Fetch-Mode', ' cors'],
      ['Referer', ' https://decoder.test/'],
      ['Accept-Encoding', ' gzip deflate'],
      ['Connection', ' close'],
    ];
    const { body } = await exchange('/echo', 'GET', sent);
    const { method, rawHeaders } = JSON.parse(body.toString()) as {
      method: string;
      rawHeaders: string[];
    };
    const arrived: [string, string][] = [];
    // `rawHeaders` is a flat list of alternating names and values, so the loop steps by two.
    // Unlike `headers`, it keeps the order of arrival.
    for (let index = 0; index < rawHeaders.length; index += 2) {
      arrived.push([rawHeaders[index].toLowerCase(), rawHeaders[index + 1]]);
    }
    // HTTP takes the blank after the colon for padding, so values arrive without it. Node's fetch
    // adds "host" and others of its own, left out here, and writes "Connection" itself, first.
    const ours = arrived.filter(([name]) => sent.some(([given]) => given.toLowerCase() === name));
    const expected = sent.map(([name, value]) => [name.toLowerCase(), value.trim()]);
    expect(method).toBe('GET');
    expect(ours.filter(([name]) => name !== 'connection')).toEqual(
      expected.filter(([name]) => name !== 'connection'),
    );
    expect(ours).toContainEqual(['connection', 'close']);
  });

  it.each([
    ['a connection reset before the reply', '/reset'],
    ['endless redirects', '/loop'],
  ])('fails the send on %s', async (_name, path) => {
    const failure = exchange(path);
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
  });

  it('fails the send when nothing listens', async () => {
    // Binds a free port and releases it again, which yields a port number where a connection is
    // refused.
    const idle = createServer();
    await new Promise<void>((resolve) => idle.listen(0, '127.0.0.1', resolve));
    const { port } = idle.address() as AddressInfo;
    await new Promise((resolve) => idle.close(resolve));
    const client = createHttpClient();
    const send = client.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: [] });
    await expect(send).rejects.toMatchObject({ kind: 'network' });
    client.close();
  });

  it('fails the body read on a reset inside the body', async () => {
    await expect(exchange('/reset-in-body')).rejects.toMatchObject({ kind: 'network' });
  });

  it('fails the body read on corrupt gzip', async () => {
    await expect(exchange('/gzip-corrupt')).rejects.toMatchObject({ kind: 'corrupt-body' });
  });

  it.each([
    ['a byte that never occurs', '7bff7d'],
    ['a truncated sequence', '7be282'],
    ['an encoded surrogate', '7beda0807d'],
    ['an overlong form', '7bc0af7d'],
  ])('keeps %s as it came, and strict decoding refuses it', async (_name, hex) => {
    // None of these bodies starts with the gzip signature, so the client hands them over
    // untouched. Judging the text is left to `decodeUtf8`, which throws where a lenient decoder
    // would put in replacement characters.
    const { body } = await exchange(`/bytes?hex=${hex}`);
    expect(body.toString('hex')).toBe(hex);
    expect(() => decodeUtf8(body)).toThrow(InvalidUtf8Error);
  });
});

describe('createHttpClient giving up', () => {
  // A fetch that never answers, until its signal aborts.
  function hangingFetch(_url: unknown, init?: RequestInit): Promise<Response> {
    return new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }

  beforeEach(() => {
    globalThis.fetch = jest.fn(hangingFetch);
  });

  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = nodeFetch as typeof fetch;
  });

  it('times out after its time-out, as a transport failure', async () => {
    // Must come before the send, which is where the client starts its timer; a real timer would
    // not move with the fake clock.
    jest.useFakeTimers();
    const client = createHttpClient();
    const send = client.send({ method: 'GET', url: 'https://stalled.test/', headers: [] });
    const outcome = jest.fn();
    // Records settling either way, and also handles the rejection, which comes while the clock is
    // advanced and before the assertion below awaits it.
    send.then(outcome, outcome);
    // Stops at 29,999 ms with the send still pending; the next millisecond reaches the limit of
    // 30,000.
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(send).rejects.toMatchObject({ kind: 'timeout', url: 'https://stalled.test/' });
    client.close();
  });

  it('ends a pending send when closed', async () => {
    const client = createHttpClient();
    const send = client.send({ method: 'GET', url: 'https://stalled.test/', headers: [] });
    // The send has already run as far as the fetch call, so the abort listener is in place when
    // this close fires it.
    client.close();
    await expect(send).rejects.toMatchObject({ kind: 'closed' });
  });
});
