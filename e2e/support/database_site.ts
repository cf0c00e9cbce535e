import { readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { buildFolder, serveBuild } from './browser';
import type { StaticSite } from './static_server';

/** The built-in decoder's database as the web build ships it. */
export const DATABASE_PATH = /\/vpic\.db\.[0-9a-f]+\.gz$/;

/** What the server does to the database download. */
export type DatabaseFault =
  /** Sends a first part, then nothing, with the connection left open. */
  | 'stall'
  /** Sends it whole, at about 1 MB/s. */
  | 'slow'
  /** A model name changed in the database, gzipped again: it unpacks and reads. */
  | 'changed-pages'
  /** The gzip trailer's CRC changed. */
  | 'wrong-crc'
  /** Half of it, then the connection closed. */
  | 'cut'
  /** A web page instead, which the browser may keep for ten minutes. */
  | 'page-cached';

export interface DatabaseSite extends StaticSite {
  /** The fault now in force, or null for the file as built; a test may change it at any time. */
  fault: DatabaseFault | null;
  /** How many times the database was asked for. */
  readonly requests: number;
}

const SLICE = 32 * 1024;
const SLICE_MS = 32;

function findDatabase(folder: string): string {
  const assets = join(folder, 'assets');
  const found = (readdirSync(assets, { recursive: true, encoding: 'utf8' }) as string[]).find(
    (name) => DATABASE_PATH.test(`/${name}`),
  );
  if (found === undefined) throw new Error(`no database in ${assets}`);
  return join(assets, found);
}

function changedPages(file: Buffer): Buffer {
  const database = gunzipSync(file);
  const at = database.indexOf('Accord');
  if (at < 0) throw new Error('the database holds no "Accord" to change');
  database.write('Accorx', at);
  return gzipSync(database);
}

function send(
  response: ServerResponse,
  bytes: Buffer,
  headers: Record<string, string> = { 'content-type': 'application/gzip' },
): void {
  response.writeHead(200, { ...headers, 'content-length': bytes.length });
  response.end(bytes);
}

/** Sends `bytes` in slices, one every SLICE_MS, stopping after `limit` bytes if given. */
function trickle(response: ServerResponse, bytes: Buffer, limit = bytes.length): void {
  response.writeHead(200, { 'content-type': 'application/gzip', 'content-length': bytes.length });
  let sent = 0;
  const next = () => {
    if (response.destroyed) return;
    if (sent >= bytes.length) {
      response.end();
      return;
    }
    if (sent >= limit) return;
    response.write(bytes.subarray(sent, sent + SLICE));
    sent += SLICE;
    setTimeout(next, SLICE_MS);
  };
  next();
}

/** The no-setting build, served with a database download that a test can damage or slow. */
export async function serveDatabaseSite(): Promise<DatabaseSite> {
  const file = readFileSync(findDatabase(buildFolder('no-setting')));
  let requests = 0;
  let changed: Buffer | null = null;
  const answers: Record<DatabaseFault, (response: ServerResponse) => void> = {
    stall: (response) => trickle(response, file, file.length >> 3),
    slow: (response) => trickle(response, file),
    'changed-pages': (response) => {
      changed ??= changedPages(file);
      send(response, changed);
    },
    'wrong-crc': (response) => {
      const copy = Buffer.from(file);
      copy[copy.length - 8] ^= 0xff;
      send(response, copy);
    },
    'page-cached': (response) =>
      send(response, Buffer.from('<!doctype html><p>Sign in to the hotel network</p>'), {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'max-age=600',
      }),
    cut: (response) => {
      response.writeHead(200, { 'content-length': file.length });
      response.write(file.subarray(0, file.length >> 1), () => response.destroy());
    },
  };
  let fault: DatabaseFault | null = null;
  const served = await serveBuild('no-setting', (path, _request, response) => {
    if (!DATABASE_PATH.test(path)) return false;
    requests += 1;
    if (fault === null) send(response, file);
    else answers[fault](response);
    return true;
  });
  return {
    get fault() {
      return fault;
    },
    set fault(given) {
      fault = given;
    },
    get requests() {
      return requests;
    },
    url: served.url,
    close: served.close,
  };
}
