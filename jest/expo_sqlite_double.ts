// Test support: expo-sqlite's database over a real SQLite file, through better-sqlite3. It has the
// members of the library's SQLiteDatabase that the app calls, with the library's own signatures,
// and opens files as the library does: a missing file is created, an empty one opens empty.
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type * as ExpoSqlite from 'expo-sqlite';

type DatabaseMembers = 'execAsync' | 'getFirstAsync' | 'getAllAsync' | 'closeAsync';

/** Every database opened since the last `forgetOpenDatabases`, by path. */
export const openDatabases: string[] = [];

export const forgetOpenDatabases = () => openDatabases.splice(0);

/** The library takes either one list or record of values, or the values one by one. */
function bound(params: readonly unknown[]): unknown[] {
  const [first] = params;
  if (params.length === 1 && typeof first === 'object' && first !== null) {
    return Array.isArray(first) ? first : [first];
  }
  return [...params];
}

class SqliteDatabase implements Pick<ExpoSqlite.SQLiteDatabase, DatabaseMembers> {
  private readonly database: Database.Database;
  constructor(path: string) {
    this.database = new Database(path);
  }
  async execAsync(source: string): Promise<void> {
    this.database.exec(source);
  }
  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return (await this.getAllAsync<T>(source, ...params))[0] ?? null;
  }
  /** Like the library, runs a statement that returns no rows too, and answers none. */
  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = this.database.prepare(source);
    if (statement.reader) return statement.all(...bound(params)) as T[];
    statement.run(...bound(params));
    return [];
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
  return new SqliteDatabase(path);
}

openDatabaseAsync satisfies (
  ...args: Parameters<typeof ExpoSqlite.openDatabaseAsync>
) => Promise<Pick<ExpoSqlite.SQLiteDatabase, DatabaseMembers>>;
