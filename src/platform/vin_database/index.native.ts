// Phone twin of index.web.ts: expo-sqlite over the prepared database, which ships as an asset of
// its own and is copied natively into a folder that no backup takes. No JavaScript reads or writes
// its bytes: the copy is native, its check is native (size and MD5), and SQLite reads the rest.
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

/** The size and MD5 that the install recorded; both are worked out natively. */
function isWhole(file: File): boolean {
  return file.exists && file.size === PREPARED.database.bytes && file.md5 === PREPARED.database.md5;
}

async function bundledFile(): Promise<File> {
  const asset = Asset.fromModule(DATABASE_ASSET);
  // A cache copy removed earlier in this run is made again.
  if (asset.localUri !== null && !new File(asset.localUri).exists) asset.downloaded = false;
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error('the bundled database has no local file');
  return new File(asset.localUri);
}

/** Copies the bundled file beside its final name, checks it, then renames it into place. */
async function copyBundled(folder: Directory, target: File): Promise<void> {
  const file = await bundledFile();
  if (!folder.exists) folder.create({ intermediates: true });
  const partial = new File(folder, `${DATABASE_NAME}.part`);
  if (partial.exists) partial.delete();
  try {
    // expo-file-system has no way to sync a file to the disk; the checks of every open stand in.
    await file.copy(partial);
    if (!isWhole(partial)) throw new Error('the copy does not match the bundled database');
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
    if ((await database.getFirstAsync(SAMPLE_QUERY)) !== null) return database;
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
    await copyBundled(folder, target);
    database = await openChecked(folder);
    if (database === null) throw new Error('the new copy does not open');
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
