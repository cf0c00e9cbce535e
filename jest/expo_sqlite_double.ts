// Test support: expo-sqlite's database over a real SQLite file, through sql.js (no native build).
// It has the members of the library's SQLiteDatabase that the app calls, with the library's own
// signatures, and opens files as the library does: a missing file is created, an empty one opens
// empty. sql.js reads the file into memory; the app never writes to the databases it opens.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type * as ExpoSqlite from 'expo-sqlite';
import initSqlJs, { type BindParams, type Database, type SqlValue } from 'sql.js';

type DatabaseMembers = 'execAsync' | 'getFirstAsync' | 'getAllAsync' | 'closeAsync';

/** Every database opened since the last `forgetOpenDatabases`, by path. */
export const openDatabases: string[] = [];

export const forgetOpenDatabases = () => openDatabases.splice(0);

/** The library takes either one list or record of values, or the values one by one. */
function bound(params: readonly unknown[]): BindParams {
  const [first] = params;
  if (params.length === 1 && typeof first === 'object' && first !== null) {
    return first as BindParams;
  }
  return [...params] as SqlValue[];
}

class SqliteDatabase implements Pick<ExpoSqlite.SQLiteDatabase, DatabaseMembers> {
  constructor(private readonly database: Database) {}
  async execAsync(source: string): Promise<void> {
    this.database.exec(source);
  }
  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return (await this.getAllAsync<T>(source, ...params))[0] ?? null;
  }
  /** Like the library, runs a statement that returns no rows too, and answers none. */
  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = this.database.prepare(source);
    try {
      statement.bind(bound(params));
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }
  async closeAsync(): Promise<void> {
    this.database.close();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: ExpoSqlite.SQLiteOpenOptions,
  directory?: string,
): Promise<SqliteDatabase> {
  if (directory === undefined) throw new Error('the app names the folder of each database');
  const path = join(directory, databaseName);
  openDatabases.push(path);
  if (!existsSync(path)) writeFileSync(path, '');
  const engine = await initSqlJs();
  return new SqliteDatabase(new engine.Database(readFileSync(path)));
}

openDatabaseAsync satisfies (
  ...args: Parameters<typeof ExpoSqlite.openDatabaseAsync>
) => Promise<Pick<ExpoSqlite.SQLiteDatabase, DatabaseMembers>>;
