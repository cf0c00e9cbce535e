import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import initSqlJs from 'sql.js';

import { downloadDatabase } from './database_bytes';
import { DecoderDatabaseError } from './errors';
import type { PreparationProgress } from './types';

// jest-expo stubs the global fetch; its backup is Node's own, which reaches the server below.
const nodeFetch: unknown = Reflect.get(globalThis, 'originalfetch');
if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this test");
const fetch = nodeFetch as typeof globalThis.fetch;

let database: Uint8Array;
let server: Server;
let base: string;

type Route = (response: ServerResponse) => void;
const routes: Record<string, Route> = {
  '/good.db.gz': (response) => response.end(gzipSync(database)),
  '/decoded-by-host.db.gz': (response) => {
    response.writeHead(200, { 'content-encoding': 'gzip' });
    response.end(gzipSync(database));
  },
  '/missing.db.gz': (response) => {
    response.writeHead(404);
    response.end('not here');
  },
  '/cut-in-transit.db.gz': (response) => {
    const whole = gzipSync(database);
    response.writeHead(200, { 'content-length': whole.length });
    response.write(whole.subarray(0, whole.length >> 1));
    setTimeout(() => response.destroy(), 20);
  },
  '/cut-file.db.gz': (response) => {
    const whole = gzipSync(database);
    response.end(whole.subarray(0, whole.length - 100));
  },
  '/wrong-bytes.db.gz': (response) => response.end(Buffer.from('<html>a login page</html>')),
  '/not-a-database.db.gz': (response) => response.end(gzipSync('x'.repeat(5000))),
};

beforeAll(async () => {
  const SQL = await initSqlJs();
  const made = new SQL.Database();
  made.run("CREATE TABLE Wmi (Wmi TEXT); INSERT INTO Wmi VALUES ('1HG');");
  database = made.export();
  made.close();
  server = createServer((request: IncomingMessage, response: ServerResponse) =>
    (routes[request.url ?? ''] ?? routes['/missing.db.gz'])(response),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('downloading the database', () => {
  it('unpacks the compressed file, reporting progress up to the whole', async () => {
    const progress: PreparationProgress[] = [];
    const bytes = await downloadDatabase(`${base}/good.db.gz`, {
      fetch,
      onProgress: (step) => progress.push(step),
    });
    expect(Buffer.from(bytes).equals(Buffer.from(database))).toBe(true);
    const last = progress[progress.length - 1];
    expect(last.loaded).toBe(gzipSync(database).length);
    expect(last.total).toBe(last.loaded);
  });

  it('takes the database as it is from a host that already decoded it', async () => {
    const bytes = await downloadDatabase(`${base}/decoded-by-host.db.gz`, { fetch });
    expect(Buffer.from(bytes).equals(Buffer.from(database))).toBe(true);
  });

  it.each([
    ['/missing.db.gz', 'could not be downloaded: the server answered 404'],
    ['/cut-in-transit.db.gz', 'download was cut short'],
    ['/cut-file.db.gz', 'download is damaged'],
    ['/wrong-bytes.db.gz', "download is damaged (these are not the database's bytes)"],
    ['/not-a-database.db.gz', 'download is damaged (it does not unpack to a database)'],
  ])('fails on %s with a plain message', async (path, words) => {
    const download = downloadDatabase(`${base}${path}`, { fetch });
    await expect(download).rejects.toBeInstanceOf(DecoderDatabaseError);
    await expect(download).rejects.toThrow(words);
  });

  it('fails plainly when the server cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      downloadDatabase(`http://127.0.0.1:${port}/good.db.gz`, { fetch }),
    ).rejects.toThrow("could not be downloaded: no connection to the app's server");
  });
});

it('refuses a download whose gzip trailer claims more bytes than it unpacks to', async () => {
  const overstated = gzipSync(database);
  overstated.writeUInt32LE(database.length + 1, overstated.length - 4);
  const host = createServer((_request, response) => response.end(overstated));
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const { port } = host.address() as AddressInfo;
  try {
    const download = downloadDatabase(`http://127.0.0.1:${port}/overstated.db.gz`, { fetch });
    await expect(download).rejects.toBeInstanceOf(DecoderDatabaseError);
  } finally {
    host.closeAllConnections();
    await new Promise((resolve) => host.close(resolve));
  }
});
