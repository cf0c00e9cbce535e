// Web twin of index.native.ts: sql.js (SQLite in WASM) over the prepared database, downloaded
// once from the app's own static files, checked against what the build shipped, and kept in the
// origin-private file system. The engine comes through import() on the first open, in a chunk of
// its own that shares no module with the app's others.
import type { SqlJsStatic } from 'sql.js';

import SHIPPED from '../../../generated/vin_database/vpic.json';

import { downloadDatabase } from './database_bytes';
import { DecoderDatabaseError } from './errors';
import {
  hasKeptDatabase,
  keepDatabase,
  readKeptDatabase,
  removeKeptDatabase,
} from './kept_database.web';
import { openOnce } from './open_once';
import { openSqlJsDatabase } from './sql_js_database';
import type { OpenVinDatabase, PreparationProgress, VinDatabase } from './types';

export type { PreparationProgress, SqlRows, SqlValue, VinDatabase } from './types';

// On the web an asset module is its URL.
const DATABASE_URL = assetUrl(require('../../../generated/vin_database/vpic.db.gz'));
const ENGINE_URL = assetUrl(require('sql.js/dist/sql-wasm-browser.wasm'));
// One preparation per origin at a time: another tab waits for it, then opens the kept copy.
const LOCK_NAME = 'vehiscope-vin-database';
// The latest the copy waits for an idle page before it is written.
const KEEP_AFTER_MS = 2000;
// The latest a kept copy waits for an idle page after start-up before it is opened.
const OPEN_KEPT_AFTER_MS = 3000;

function assetUrl(asset: unknown): string {
  if (typeof asset !== 'string') throw new TypeError('a bundled asset has no URL');
  return asset;
}

async function loadEngine(): Promise<SqlJsStatic> {
  try {
    const { default: initSqlJs } = await import('sql.js');
    return await initSqlJs({ locateFile: () => ENGINE_URL });
  } catch (error) {
    throw new DecoderDatabaseError(
      `The built-in decoder's engine could not be loaded (${String(error)})`,
    );
  }
}

/** Resolves once the page is idle, or after `ms` at the latest. */
function whenIdle(ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: ms });
    else setTimeout(resolve, ms);
  });
}

/**
 * Opens the bytes; once SQLite finds them damaged, the kept copy goes and the opening is
 * forgotten, so the next decode downloads afresh.
 */
function openBytes(engine: SqlJsStatic, bytes: Uint8Array<ArrayBuffer>): VinDatabase {
  const database = openSqlJsDatabase(engine, bytes, () => {
    openVinDatabase.forget(database);
    void removeKeptDatabase();
  });
  return database;
}

/**
 * The kept copy, or a fresh download once it is verified; the engine loads meanwhile. The copy is
 * kept once the page is idle after the database is handed over (`keeping`): writing it takes the
 * main thread for a while, and the first lookup should not wait for that.
 */
async function prepare(
  engine: Promise<SqlJsStatic>,
  onProgress: (progress: PreparationProgress) => void,
  signal: AbortSignal,
): Promise<{ database: VinDatabase; keeping: Promise<void> }> {
  const kept = await readKeptDatabase(SHIPPED);
  if (kept !== null) {
    return { database: openBytes(await engine, kept), keeping: Promise.resolve() };
  }
  const bytes = await downloadDatabase(DATABASE_URL, {
    fetch: (url, init) => fetch(url, init),
    shipped: SHIPPED,
    onProgress,
    signal,
  });
  const database = openBytes(await engine, bytes);
  return { database, keeping: whenIdle(KEEP_AFTER_MS).then(() => keepDatabase(bytes, SHIPPED)) };
}

/** Runs `prepare` holding the origin's lock until the copy is kept; without Web Locks, alone. */
function underLock(
  run: () => Promise<{ database: VinDatabase; keeping: Promise<void> }>,
  onProgress: (progress: PreparationProgress) => void,
  signal: AbortSignal,
): Promise<VinDatabase> {
  if (typeof navigator.locks === 'undefined') return run().then(({ database }) => database);
  const { locks } = navigator;
  return new Promise((resolve, reject) => {
    const holding = async () => {
      const { database, keeping } = await run();
      resolve(database);
      await keeping;
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
        if (lock !== null) return holding();
        // Another tab is preparing the database; this one opens its copy once it is kept.
        onProgress({ stage: 'waiting', loaded: 0, total: SHIPPED.gzip.bytes });
        return locks.request(LOCK_NAME, { signal }, holding);
      })
      .catch((error: unknown) => reject(signal.aborted ? signal.reason : error));
  });
}

export const openVinDatabase = openOnce(async (onProgress, signal) => {
  const engine = loadEngine();
  // Its failure is told where the database opens; when the download fails first, nothing awaits it.
  engine.catch(() => undefined);
  return underLock(() => prepare(engine, onProgress, signal), onProgress, signal);
}) satisfies OpenVinDatabase;

/** With a kept copy, opens it once the page is idle, so the first decode finds it open. */
async function openKeptWhenIdle(): Promise<void> {
  await whenIdle(OPEN_KEPT_AFTER_MS);
  // A failure is told to the decode that meets it: this opening is then forgotten.
  if (await hasKeptDatabase()) await openVinDatabase().catch(() => undefined);
}

void openKeptWhenIdle();
