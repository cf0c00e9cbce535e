// Phone twin of index.web.ts: expo-sqlite over the prepared database, which ships as an asset of
// its own and is put natively into a folder that no backup takes. No JavaScript reads or writes
// its bytes: the copy or move is native, and its check is its size and what SQLite reads of it.
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { Platform } from 'react-native';

import PREPARED from '../../../generated/vin_database/vpic.json';

import { DecoderDatabaseError } from './errors';
import { openOnce } from './open_once';
import type { OpenVinDatabase, SqlValue, VinDatabase } from './types';

export type { PreparationProgress, SqlRows, SqlValue, VinDatabase } from './types';

const DATABASE_ASSET = require('../../../generated/vin_database/vpic.db');

// Named after its content, so a newer database never opens an older copy.
export const DATABASE_NAME = `vpic-${PREPARED.database.sha256.slice(0, 16)}.db`;
export const DATABASE_FOLDER = 'vin_database';

// A question every good copy answers: the maker code of the Honda sample, through its index.
const SAMPLE_QUERY = "SELECT Id FROM Wmi WHERE Wmi = '1HG'";
// The size the file's header gives, in bytes; SQLite reads it from the first page.
const HEADER_SIZE_QUERY =
  'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()';
// The lookup indexes the decoder's queries go through, as the schema on the first page lists them.
const LOOKUP_INDEXES_QUERY =
  "SELECT name, tbl_name AS tableName, sql FROM sqlite_master WHERE type = 'index' AND name LIKE 'lookup%'";

interface LookupIndex {
  readonly name: string;
  readonly tableName: string;
  readonly sql: string;
}

const failed = () =>
  new DecoderDatabaseError("The built-in decoder's database could not be prepared; try again");

/**
 * iOS backs up Documents but never Caches (the system may empty it, but only while the app is not
 * running: the next decode then copies again). On Android the app's backup rules leave this
 * folder of its files out (plugins/with_backup_rules.js).
 */
function databaseFolder(): Directory {
  return new Directory(Platform.OS === 'ios' ? Paths.cache : Paths.document, DATABASE_FOLDER);
}

/** The folder as the plain path expo-sqlite wants. */
const pathOf = (folder: Directory) => decodeURI(folder.uri.replace(/^file:\/\//, ''));

/** The first and the last entry of an index: SQLite walks to both ends of its tree. */
function indexEnds({ name, tableName, sql }: LookupIndex): string[] {
  const column = /\((.+)\)\s*$/.exec(sql)?.[1];
  if (column === undefined) throw new Error(`index ${name} has no column`);
  return ['ASC', 'DESC'].map(
    (order) =>
      `SELECT ${column} FROM "${tableName}" INDEXED BY "${name}" ORDER BY ${column} ${order} LIMIT 1`,
  );
}

/**
 * Whether the open file is the whole prepared database, without hashing it on the JavaScript
 * thread: its header's size, the sample question, and both ends of every lookup index. A cut or
 * damaged file fails one of them or makes SQLite throw.
 */
async function answersWhole(database: SQLiteDatabase): Promise<boolean> {
  const header = await database.getFirstAsync<{ bytes: number }>(HEADER_SIZE_QUERY);
  if (header?.bytes !== PREPARED.database.bytes) return false;
  if ((await database.getFirstAsync(SAMPLE_QUERY)) === null) return false;
  const indexes = await database.getAllAsync<LookupIndex>(LOOKUP_INDEXES_QUERY);
  if (indexes.length === 0) return false;
  for (const query of indexes.flatMap(indexEnds)) await database.getFirstAsync(query);
  return true;
}

async function bundledFile(): Promise<File> {
  const asset = Asset.fromModule(DATABASE_ASSET);
  // A cache copy removed earlier in this run is made again.
  if (asset.localUri !== null && !new File(asset.localUri).exists) asset.downloaded = false;
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error('the bundled database has no local file');
  return new File(asset.localUri);
}

/**
 * Puts the bundled file beside its final name, checks its size, then renames it into place.
 * expo-asset's cache copy (Android) is the app's own: it is moved, a rename within the app's
 * storage, so the phone needs room for one copy only. The file inside the app (iOS) is read-only
 * and is copied.
 */
async function placeBundled(folder: Directory, target: File): Promise<void> {
  const file = await bundledFile();
  if (!folder.exists) folder.create({ intermediates: true });
  const partial = new File(folder, `${DATABASE_NAME}.part`);
  if (partial.exists) partial.delete();
  try {
    // expo-file-system has no way to sync a file to the disk; the checks of every open stand in.
    await (file.uri.startsWith(Paths.cache.uri) ? file.move(partial) : file.copy(partial));
    if (partial.size !== PREPARED.database.bytes) {
      throw new Error('the copy does not match the bundled database');
    }
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  }
  await partial.move(target);
}

/** Opens the copy read-only as far as expo-sqlite goes, and asks it the sample question. */
async function openChecked(folder: Directory): Promise<SQLiteDatabase | null> {
  let database: SQLiteDatabase | null = null;
  try {
    database = await openDatabaseAsync(DATABASE_NAME, {}, pathOf(folder));
    // expo-sqlite has no read-only open; this refuses every write from here on.
    await database.execAsync('PRAGMA query_only = ON');
    if (await answersWhole(database)) return database;
  } catch {
    // Not a database (a damaged header or page): prepared again below.
  }
  await database?.closeAsync().catch(() => undefined);
  return null;
}

/**
 * expo-asset copies the bundled file into the cache where it cannot be read in place (Android, or
 * any build served by Metro), as "ExponentAsset-<hash>.<type>"; the copy goes once the database is
 * in place, also when a cut run left it behind.
 */
function removeCacheCopy(): void {
  const asset = Asset.fromModule(DATABASE_ASSET);
  const copies = [new File(Paths.cache, `ExponentAsset-${asset.hash}.${asset.type}`)];
  if (asset.localUri?.startsWith(Paths.cache.uri)) copies.push(new File(asset.localUri));
  for (const copy of copies) if (copy.exists) copy.delete();
  if (copies.length > 1) asset.downloaded = false;
}

/** Older databases left by earlier versions of the app; SQLite's own files of this one stay. */
function removeOtherCopies(folder: Directory): void {
  for (const { isDirectory, uri } of folder.listAsRecords()) {
    const file = new File(uri);
    if (!isDirectory && !file.name.startsWith(DATABASE_NAME)) file.delete();
  }
}

async function prepareDatabase(): Promise<SQLiteDatabase> {
  const folder = databaseFolder();
  const target = new File(folder, DATABASE_NAME);
  let database: SQLiteDatabase | null = null;
  if (target.exists) {
    if (target.size === PREPARED.database.bytes) database = await openChecked(folder);
    if (database === null) {
      console.log('built-in decoder: the database on this device is damaged; preparing it again');
      target.delete();
    }
  }
  if (database === null) {
    await placeBundled(folder, target);
    database = await openChecked(folder);
    if (database === null) {
      target.delete();
      throw new Error('the new copy does not open');
    }
  }
  removeCacheCopy();
  removeOtherCopies(folder);
  return database;
}

export const openVinDatabase = openOnce(async () => {
  const database = await prepareDatabase().catch((error: unknown) => {
    console.log(`built-in decoder: the database could not be prepared (${String(error)})`);
    throw failed();
  });
  return {
    async query(sql, params) {
      const rows = await database.getAllAsync<Record<string, SqlValue>>(sql, [...params]);
      const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
      return { columns, values: rows.map((row) => columns.map((column) => row[column])) };
    },
  } satisfies VinDatabase;
}) satisfies OpenVinDatabase;
