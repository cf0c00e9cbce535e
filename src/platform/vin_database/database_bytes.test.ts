/*
 * Runs the downloader against a real HTTP server on this machine, where each path plays one way a
 * download can go: right, slow, cut, damaged, stalled or unanswered. A tiny SQLite database is
 * built and gzipped before the tests, and its sizes and digests stand for what the build shipped.
 * The routes read those shared variables only when a request comes in, so they can be declared
 * before the setup fills them.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import initSqlJs from 'sql.js';

import { downloadDatabase, type ShippedDatabase } from './database_bytes';
import { DecoderDatabaseError } from './errors';
import type { PreparationProgress } from './types';

// jest-expo stubs the global fetch; its backup is Node's own, which reaches the server below.
const nodeFetch: unknown = Reflect.get(globalThis, 'originalfetch');
if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this test");
const fetch = nodeFetch as typeof globalThis.fetch;

/**
 * Short enough to keep the stall tests quick; the words "0.3 seconds" expected below are this
 * value, so the two change together.
 */
const STALL_MS = 300;

let database: Uint8Array;
let gzipped: Buffer;
let shipped: ShippedDatabase;
let server: Server;
let base: string;

const digestOf = (bytes: Uint8Array) => ({
  bytes: bytes.length,
  sha256: createHash('sha256').update(bytes).digest('hex'),
});

/** The shipped gzip file with one byte changed at `offset` from its end. */
function changedAt(offset: number): Buffer {
  const copy = Buffer.from(gzipped);
  // Flipping all eight bits guarantees a different byte, whatever was there.
  copy[copy.length - offset] ^= 0xff;
  return copy;
}

type Route = (response: ServerResponse) => void;
const routes: Record<string, Route> = {
  '/good.db.gz': (response) => response.end(gzipped),
  '/decoded-by-host.db.gz': (response) => {
    // With this header fetch unpacks the body itself, so the downloader receives plain database
    // bytes although gzip went over the wire.
    response.writeHead(200, { 'content-encoding': 'gzip' });
    response.end(gzipped);
  },
  '/missing.db.gz': (response) => {
    response.writeHead(404);
    response.end('not here');
  },
  '/cut-in-transit.db.gz': (response) => {
    // The full length is promised but only half is sent before the connection breaks. The short
    // wait lets that half go out first, so the failure falls in the body and not before the
    // answer.
    response.writeHead(200, { 'content-length': gzipped.length });
    response.write(gzipped.subarray(0, gzipped.length >> 1));
    setTimeout(() => response.destroy(), 20);
  },
  '/cut-file.db.gz': (response) => response.end(gzipped.subarray(0, gzipped.length - 100)),
  '/trailing-bytes.db.gz': (response) => response.end(Buffer.concat([gzipped, gzipped])),
  // Its first piece is too short to tell a gzip file from anything else.
  '/one-byte-first.db.gz': (response) => {
    // The wait makes it likely that the first byte arrives as a piece of its own rather than
    // joined to the rest.
    response.write(gzipped.subarray(0, 1));
    setTimeout(() => response.end(gzipped.subarray(1)), 20);
  },
  '/wrong-bytes.db.gz': (response) => response.end(Buffer.from('<html>a login page</html>')),
  '/too-long.db.gz': (response) => response.end(Buffer.concat([database, database])),
  // Unpacks, to the right size, but is not what the build shipped.
  '/changed-pages.db.gz': (response) => {
    // Both names have six letters, so the size stays right and the new gzip file has a valid
    // trailer of its own; only a digest can tell the difference.
    const changed = Buffer.from(database);
    changed.write('Accorx', changed.indexOf('Accord'));
    response.end(gzipSync(changed));
  },
  '/wrong-crc.db.gz': (response) => response.end(changedAt(8)),
  '/stalls.db.gz': (response) => {
    response.writeHead(200, { 'content-length': gzipped.length });
    // The response is never ended, so after these 100 bytes the connection stays open and silent.
    response.write(gzipped.subarray(0, 100));
  },
  '/no-answer.db.gz': () => undefined,
  // Slower than the stall time in all, but never silent for that long.
  '/slow.db.gz': (response) => {
    // Up to eight pieces leave 100 ms apart, so the last goes out after about 700 ms: well over
    // the 300 ms stall time in total, yet each gap is a third of it. A limit on the whole download
    // would fail this route.
    let sent = 0;
    const step = Math.ceil(gzipped.length / 8);
    const send = () => {
      response.write(gzipped.subarray(sent, sent + step));
      sent += step;
      if (sent >= gzipped.length) response.end();
      else setTimeout(send, STALL_MS / 3);
    };
    send();
  },
};

beforeAll(async () => {
  const SQL = await initSqlJs();
  const made = new SQL.Database();
  // The '/changed-pages' route searches the exported bytes for "Accord", so that name has to stay
  // in the data.
  made.run(
    "CREATE TABLE Model (Name TEXT); INSERT INTO Model VALUES ('Accord'); INSERT INTO Model VALUES ('Civic');",
  );
  database = made.export();
  made.close();
  gzipped = gzipSync(database);
  shipped = { database: digestOf(database), gzip: digestOf(gzipped) };
  server = createServer((request: IncomingMessage, response: ServerResponse) =>
    (routes[request.url ?? ''] ?? routes['/missing.db.gz'])(response),
  );
  // Port 0 lets the system pick a free one, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The stalled and unanswered requests may still hold connections open, and close calls back only
  // when none are left.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

const download = (path: string, given: ShippedDatabase = shipped) =>
  downloadDatabase(`${base}${path}`, { fetch, shipped: given, stallMs: STALL_MS });

describe('downloading the database', () => {
  it('unpacks the shipped file, reporting the download up to the whole, then the unpacking', async () => {
    const progress: PreparationProgress[] = [];
    const bytes = await downloadDatabase(`${base}/good.db.gz`, {
      fetch,
      shipped,
      onProgress: (step) => progress.push(step),
    });
    expect(Buffer.from(bytes).equals(Buffer.from(database))).toBe(true);
    // Only the last two steps are fixed; how many come before depends on how the body is split
    // into pieces.
    expect(progress.slice(-2)).toEqual([
      { loaded: gzipped.length, total: gzipped.length },
      { stage: 'unpacking', loaded: gzipped.length, total: gzipped.length },
    ]);
  });

  it.each(['/good.db.gz', '/decoded-by-host.db.gz', '/slow.db.gz', '/one-byte-first.db.gz'])(
    'takes the database from %s, held in one buffer of its own size',
    async (path) => {
      const bytes = await download(path);
      expect(Buffer.from(bytes).equals(Buffer.from(database))).toBe(true);
      // A view into a larger buffer would have the right content but fail here, as would a buffer
      // with spare room at its end.
      expect(bytes.buffer.byteLength).toBe(database.length);
    },
  );

  it('counts a download the host decoded against the database, never past the whole', async () => {
    const progress: PreparationProgress[] = [];
    await downloadDatabase(`${base}/decoded-by-host.db.gz`, {
      fetch,
      shipped,
      onProgress: (step) => progress.push(step),
    });
    // Steps of the download carry no stage, unlike the unpacking step.
    const downloading = progress.filter((step) => step.stage === undefined);
    expect(downloading.length).toBeGreaterThan(0);
    for (const step of downloading) {
      expect(step.total).toBe(database.length);
      expect(step.loaded).toBeLessThanOrEqual(step.total);
    }
  });

  it.each([
    ['/missing.db.gz', 'could not be downloaded: the server answered 404'],
    ['/cut-in-transit.db.gz', 'download was cut short'],
    ['/cut-file.db.gz', 'download is damaged (it is not the file this app shipped)'],
    ['/trailing-bytes.db.gz', 'download is damaged (it is not the file this app shipped)'],
    ['/wrong-bytes.db.gz', "download is damaged (these are not the database's bytes)"],
    ['/too-long.db.gz', 'download is damaged (it is longer than the file this app shipped)'],
    ['/changed-pages.db.gz', 'download is damaged (it is not the file this app shipped)'],
    ['/wrong-crc.db.gz', 'download is damaged (it is not the file this app shipped)'],
    ['/stalls.db.gz', 'download stalled: nothing arrived for 0.3 seconds'],
    ['/no-answer.db.gz', 'download stalled: nothing arrived for 0.3 seconds'],
  ])('fails on %s with a plain message', async (path, words) => {
    // One download serves both checks, since a rejected promise can be awaited twice.
    const attempt = download(path);
    await expect(attempt).rejects.toBeInstanceOf(DecoderDatabaseError);
    await expect(attempt).rejects.toThrow(words);
  });

  // The digest stands in for these checks when the file is right; they hold on their own too.
  it.each([
    ['a wrong CRC', 8, 'it does not unpack'],
    ['a wrong size field', 4, 'its size field is wrong'],
  ])('checks the gzip trailer: %s', async (_case, offset, words) => {
    // A gzip file ends in eight bytes, the CRC and then the unpacked size, each four long.
    // Changing the byte 8 from the end therefore hits the CRC, and 4 from the end the size.
    const file = changedAt(offset);
    // Taking the digest from the changed file lets it pass as the shipped one, so the trailer's
    // own checks are what rejects it.
    const given = { database: shipped.database, gzip: digestOf(file) };
    const local = createServer((_request, response) => response.end(file));
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
    const { port } = local.address() as AddressInfo;
    try {
      await expect(
        downloadDatabase(`http://127.0.0.1:${port}/x.db.gz`, { fetch, shipped: given }),
      ).rejects.toThrow(words);
    } finally {
      await new Promise((resolve) => local.close(resolve));
    }
  });

  it('stops when told to, with the reason it was given', async () => {
    const stop = new AbortController();
    const attempt = downloadDatabase(`${base}/stalls.db.gz`, {
      fetch,
      shipped,
      signal: stop.signal,
    });
    const reason = new DecoderDatabaseError('took too long');
    setTimeout(() => stop.abort(reason), 50);
    // Compares by identity: the caller gets back the very error it aborted with, not a wrapped or
    // reworded one.
    await expect(attempt).rejects.toBe(reason);
  });

  it('fails plainly when the server cannot be reached', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      downloadDatabase(`http://127.0.0.1:${port}/good.db.gz`, { fetch, shipped }),
    ).rejects.toThrow("could not be downloaded: no connection to the app's server");
  });
});
