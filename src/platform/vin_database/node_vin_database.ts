// The facility in Node, for jest: sql.js over the prepared database that the install makes
// (scripts/vin_database/prepare.mjs), the file the phone and the browser read.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { DecoderDatabaseError } from './errors';
import { openOnce } from './open_once';
import { sqlJsDatabase } from './sql_js_database';
import type { OpenVinDatabase } from './types';

const DATABASE_FILE = join(__dirname, '..', '..', '..', 'generated', 'vin_database', 'vpic.db');

export const openVinDatabase = openOnce(async () => {
  const [engine, bytes] = await Promise.all([
    initSqlJs(),
    readFile(DATABASE_FILE).catch(() => {
      throw new DecoderDatabaseError(
        `${DATABASE_FILE} is missing: npm install prepares it (scripts/vin_database/prepare.mjs)`,
      );
    }),
  ]);
  return sqlJsDatabase(new engine.Database(bytes));
}) satisfies OpenVinDatabase;
