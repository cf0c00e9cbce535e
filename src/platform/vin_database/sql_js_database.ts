import type { Database, SqlJsStatic } from 'sql.js';

import { DecoderDatabaseError } from './errors';
import type { VinDatabase } from './types';

// SQLITE_CORRUPT and SQLITE_NOTADB: the bytes themselves are wrong, so only new ones can help.
const DAMAGED = /database disk image is malformed|file is not a database/;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * sql.js copies the bytes it opens (`slice`) unless they are already whole: a view whose
 * whole-range slice is itself makes its file system keep the caller's buffer as the file.
 */
class HeldBytes extends Uint8Array<ArrayBuffer> {
  override slice(start?: number, end?: number): Uint8Array<ArrayBuffer> {
    return (start ?? 0) === 0 && (end ?? this.length) === this.length
      ? this
      : super.slice(start, end);
  }
}

/**
 * Opens the bytes with sql.js over the caller's own buffer, which it must then leave unchanged. A
 * file SQLite cannot read fails here, or at its first query, with `DecoderDatabaseError`;
 * `onDamaged` hears of a query that found the file damaged.
 */
export function openSqlJsDatabase(
  engine: SqlJsStatic,
  bytes: Uint8Array<ArrayBuffer>,
  onDamaged?: () => void,
): VinDatabase {
  try {
    const held = new HeldBytes(bytes.buffer, bytes.byteOffset, bytes.length);
    return sqlJsDatabase(new engine.Database(held), onDamaged);
  } catch (error) {
    throw new DecoderDatabaseError(
      `The built-in decoder's database could not be read (${messageOf(error)})`,
    );
  }
}

/**
 * A sql.js database behind the facility's interface; values are bound, never spliced into SQL. A
 * failed query fails with SQLite's own words: the decoder names the database around them.
 */
export function sqlJsDatabase(database: Database, onDamaged?: () => void): VinDatabase {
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
        const message = messageOf(error);
        if (DAMAGED.test(message)) onDamaged?.();
        throw new DecoderDatabaseError(message);
      }
    },
  };
}
