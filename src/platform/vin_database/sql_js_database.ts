import type { Database } from 'sql.js';

import type { VinDatabase } from './types';

/** A sql.js database behind the facility's interface; values are bound, never spliced into SQL. */
export function sqlJsDatabase(database: Database): VinDatabase {
  // The copy in memory is never written back, but nothing should change it either.
  database.run('PRAGMA query_only = ON');
  return {
    async query(sql, params) {
      const statement = database.prepare(sql);
      try {
        statement.bind([...params]);
        const values = [];
        while (statement.step()) values.push(statement.get());
        return { columns: statement.getColumnNames(), values };
      } finally {
        statement.free();
      }
    },
  };
}
