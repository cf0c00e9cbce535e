/*
 * Exercises the opening and querying of a sql.js database with a real engine. One table of 2,000
 * rows is built and exported before the tests, and each test opens its own slice of those bytes,
 * so a test that spoils its buffer leaves the next one's alone.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { DecoderDatabaseError } from './errors';
import { openSqlJsDatabase } from './sql_js_database';

let engine: SqlJsStatic;
let whole: Uint8Array<ArrayBuffer>;

beforeAll(async () => {
  engine = await initSqlJs();
  const made = new engine.Database();
  made.run('CREATE TABLE Wmi (Wmi TEXT);');
  for (let index = 0; index < 2000; index += 1)
    made.run('INSERT INTO Wmi VALUES (?)', [`Accord ${index}`]);
  whole = new Uint8Array(made.export());
  made.close();
});

describe('a database sql.js cannot read', () => {
  it("fails as the built-in decoder's database, in SQLite's words, and says it is damaged", async () => {
    const onDamaged = jest.fn();
    // Half the file still opens, so the damage comes to light at the query and is heard through
    // `onDamaged`.
    const cut = openSqlJsDatabase(engine, whole.slice(0, whole.length >> 1), onDamaged);
    const query = cut.query('SELECT count(*) FROM Wmi WHERE Wmi = ?', ['1HG']);
    await expect(query).rejects.toBeInstanceOf(DecoderDatabaseError);
    await expect(query).rejects.toThrow(/^database disk image is malformed$/);
    expect(onDamaged).toHaveBeenCalledTimes(1);
  });

  it('does not call a wrong statement damage', async () => {
    const onDamaged = jest.fn();
    const database = openSqlJsDatabase(engine, whole.slice(), onDamaged);
    await expect(database.query('SELECT Vin FROM Wmi', [])).rejects.toThrow('no such column');
    expect(onDamaged).not.toHaveBeenCalled();
  });
});

describe('opening the bytes', () => {
  it('reads them where they are, with no copy of its own', async () => {
    const bytes = whole.slice();
    const database = openSqlJsDatabase(engine, bytes);
    // The slice has a buffer of its own starting at 0, so an offset found in the buffer is also
    // right for `bytes`. Six letters replace six, which keeps the record's length valid.
    const at = Buffer.from(bytes.buffer).lastIndexOf('Accord');
    bytes.set(Buffer.from('Accorx'), at);
    const rows = await database.query("SELECT count(*) FROM Wmi WHERE Wmi LIKE 'Accorx%'", []);
    expect(rows.values).toEqual([[1]]);
  });
});
