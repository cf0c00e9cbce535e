import type { Database } from 'sql.js';

import { LOOKUP_INDEXES } from './lookup_indexes';
import type { VinDatabase } from './types';

/** Adds the indexes the decoder's queries need; costs nothing where they are there already. */
export function indexForLookups(database: Database): void {
  database.run(LOOKUP_INDEXES);
}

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
