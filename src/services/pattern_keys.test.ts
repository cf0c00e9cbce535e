/*
 * Checks the pattern-key reader in two ways: hand-written keys with known answers, then every
 * distinct key of the generated database, where SQLite's GLOB and matchesKey must give the same
 * verdict on the same VINs. The second check reads vpic.db from disk, so that file has to exist
 * before the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { globSubject, keyGlob, keyPositions, matchesKey } from './pattern_keys';

/**
 * Counting from 0, indexes 3 to 7 hold CM826, index 8 the check digit 3, and indexes 9 to 16 hold
 * 3A004352.
 */
const HONDA = '1HGCM82633A004352';

describe('a pattern key', () => {
  // In the two 1FTCK rows, C falls in B-H, K in CK and 3 in 349, so index 10 decides: F is in
  // EFZ1, A is not.
  it.each([
    ['CM82[67]', HONDA, true],
    ['CM81[67]', HONDA, false],
    ['CM8[2-4]*', HONDA, true],
    ['CM8[3-5]*', HONDA, false],
    ['*****|*A', HONDA, true],
    ['*****|*H', HONDA, false],
    // Every position after the bar counts, not only position 11.
    ['*****|*A0', HONDA, true],
    ['*****|*A1', HONDA, false],
    ['*****|3A004352', HONDA, true],
    ['*****|3A004353', HONDA, false],
    ['[B-HJ][CK]*[349]*|*[EFZ1]', '1FTCK1334MF000001', true],
    ['[B-HJ][CK]*[349]*|*[EFZ1]', '1FTCK1334MA000001', false],
    ['CM82[67', HONDA, false],
    ['***|**|*', HONDA, false],
    // A "-" at either end of a class is the character itself; an empty class takes none.
    ['CM82[A-]', '1HGCM82-33A004352', true],
    ['CM82[-A]', HONDA, false],
    ['CM82[]', HONDA, false],
    // A key naming positions past the VIN's end.
    ['*****|3A004352', '1HGCM82633A0043', false],
  ])('%s against %s: %s', (key, vin, matches) => {
    expect(matchesKey(key, vin)).toBe(matches);
  });

  it('names the VIN positions (from 0) it tests, skipping wildcards and the check digit', () => {
    expect(keyPositions('CM82[67]')).toEqual([3, 4, 5, 6, 7]);
    expect(keyPositions('*****|*A')).toEqual([10]);
    // A class fills one position however many characters it lists, so [PRST] is index 6 alone; the
    // bar moves on to index 9, which puts F at 11.
    expect(keyPositions('*W1[PRST]*|3*F')).toEqual([4, 5, 6, 9, 11]);
    // Indexes 3 to 6 are collected before the open class is reached, and must be dropped once the
    // key fails to read.
    expect(keyPositions('CM82[67')).toEqual([]);
  });
});

describe("SQLite's reading of the prepared database's keys", () => {
  it('matches a VIN wherever the reader does, for every key the database holds', async () => {
    const engine = await initSqlJs();
    const file = join(__dirname, '..', '..', 'generated', 'vin_database', 'vpic.db');
    const database = new engine.Database(readFileSync(file));
    try {
      const keys = database
        .exec('SELECT DISTINCT Keys FROM Pattern')[0]
        .values.map(([key]) => String(key));
      // Per key, a VIN that takes each class's first character (so most match) beside two that
      // mostly do not.
      const pairs = keys.flatMap((key) => {
        const vin = HONDA.split('');
        const [head, tail = ''] = key.split('|');
        const fill = (part: string, first: number) =>
          (part.match(/\[[^\]]*\]|./g) ?? []).forEach((token, offset) => {
            // A wildcard leaves HONDA's character in place; [67] writes 6, the character after its
            // bracket.
            if (token !== '*') vin[first + offset] = token.charAt(token.startsWith('[') ? 1 : 0);
          });
        fill(head, 3);
        fill(tail, 9);
        return [vin.join(''), HONDA, '5YJ3E1EA7KF317000'].map((candidate) => [key, candidate]);
      });
      database.run('CREATE TEMP TABLE pair (key TEXT, subject TEXT, vin TEXT)');
      const insert = database.prepare('INSERT INTO pair VALUES (?, ?, ?)');
      for (const [key, vin] of pairs) insert.run([key, globSubject(vin), vin]);
      insert.free();
      // For CM82[67] the pattern is CM82[67]* and HONDA's subject is CM8263|3A004352, so the
      // trailing star takes the check digit and the rest.
      const [{ values }] = database.exec(
        `SELECT key, vin, subject GLOB ${keyGlob('key')} FROM pair`,
      );
      const differing = values.filter(
        ([key, vin, globbed]) => matchesKey(String(key), String(vin)) !== (globbed === 1),
      );
      expect(differing).toEqual([]);
      // Agreement would prove little if both sides rejected nearly everything, so there must be
      // more matches than keys.
      expect(values.filter(([, , globbed]) => globbed === 1).length).toBeGreaterThan(keys.length);
    } finally {
      database.close();
    }
  }, 60_000);
});
