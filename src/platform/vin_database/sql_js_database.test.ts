import initSqlJs from 'sql.js';

import { DecoderDatabaseError } from './errors';
import { openSqlJsDatabase } from './sql_js_database';

describe('a database sql.js cannot read', () => {
  it('fails as the built-in decoder, never as an unnamed error', async () => {
    const engine = await initSqlJs();
    const made = new engine.Database();
    made.run('CREATE TABLE Wmi (Wmi TEXT);');
    for (let index = 0; index < 2000; index += 1)
      made.run('INSERT INTO Wmi VALUES (?)', [String(index)]);
    const whole = made.export();
    made.close();
    const cut = openSqlJsDatabase(engine, whole.subarray(0, whole.length >> 1));
    const query = cut.query('SELECT count(*) FROM Wmi WHERE Wmi = ?', ['1HG']);
    await expect(query).rejects.toBeInstanceOf(DecoderDatabaseError);
    await expect(query).rejects.toThrow("The built-in decoder's database could not be read");
  });
});
