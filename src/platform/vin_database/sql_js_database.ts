import type { Database, SqlJsStatic } from 'sql.js';

import { DecoderDatabaseError } from './errors';
import type { VinDatabase } from './types';

const unreadable = (error: unknown) =>
  new DecoderDatabaseError(`The built-in decoder's database could not be read (${String(error)})`);

/**
 * Opens the bytes with sql.js, which takes its own copy of them: the caller's may then go. A file
 * SQLite cannot read fails here, or at its first query, with `DecoderDatabaseError`.
 */
export function openSqlJsDatabase(engine: SqlJsStatic, bytes: Uint8Array): VinDatabase {
  try {
    return sqlJsDatabase(new engine.Database(bytes));
  } catch (error) {
    throw unreadable(error);
  }
}

/** A sql.js database behind the facility's interface; values are bound, never spliced into SQL. */
export function sqlJsDatabase(database: Database): VinDatabase {
  // The copy in memory is never written back, but nothing should change it either.
  database.run('PRAGMA query_only = ON');
  return {
    async query(sql, params) {
      try {
        const statement = database.prepare(sql);
        try {
          statement.bind([...params]);
          const values = [];
          while (statement.step()) values.push(statement.get());
          return { columns: statement.getColumnNames(), values };
        } finally {
          statement.free();
        }
      } catch (error) {
        throw unreadable(error);
      }
    },
  };
}
