/*
 * Checks how NHTSA decodes are kept on the device: what is stored, how many, and what happens when
 * the stored value is damaged. The tests share one `storage`, opened once before them, and the
 * decodes' key is emptied before each so that counts start from nothing. They write through
 * `keepDecode` and read back through `cachedDecode`, or straight from storage where the stored
 * form or order matters.
 */
import { holdValue } from '../../jest/held_values';
import { vinOf } from '../../jest/vin';
import { HISTORY_KEY, NHTSA_DECODES_KEY, readStored } from '../data/stored_keys';
import { storage } from '../platform/storage';
import { storeFiles } from '../platform/storage/files';
import { PersistedStore } from '../platform/storage/persisted_store';
import type { StoredValue } from '../platform/storage/types';

import { cachedDecode, KEPT_DECODES, keepDecode } from './nhtsa_cache';

const FETCHED = new Date('2026-12-21T04:00:00.000Z');
const decodeOf = (make: string) =>
  new Map([
    ['Make', make],
    ['Series', ''],
    ['Model', 'Accord'],
  ]);
/**
 * Pads the index to six digits, so 7 gives 1HGCM82633A000007, always 17 characters for the indexes
 * used here.
 */
const vinNumber = (index: number) => `1HGCM82633A${String(index).padStart(6, '0')}`;

beforeAll(() => storage.open());
beforeEach(() => holdValue(NHTSA_DECODES_KEY, null));

describe("NHTSA's decodes kept on the device", () => {
  it('gives back the filled members in reply order with the date, after a reload too', async () => {
    keepDecode(vinOf('1HGCM82633A004352'), decodeOf('HONDA'), FETCHED);
    const expected = {
      first: new Map([
        ['Make', 'HONDA'],
        ['Model', 'Accord'],
      ]),
      fetchedAt: FETCHED,
    };
    expect(cachedDecode(vinOf('1HGCM82633A004352'))).toEqual(expected);

    // The second store reads the files, so the first must have finished writing them or the reload
    // could miss the decode.
    if (storage instanceof PersistedStore) await storage.whenFlushed();
    const reloaded = new PersistedStore(storeFiles, 'vehiscope');
    await reloaded.open();
    // The stored form is plain JSON data: the date as ISO text and the map as a list of pairs,
    // which keeps the member order.
    expect(readStored(reloaded, NHTSA_DECODES_KEY)).toEqual({
      kind: 'value',
      value: [
        { vin: '1HGCM82633A004352', fetchedAt: FETCHED.toISOString(), values: [...expected.first] },
      ],
    });
  });

  it('keeps the last 200 VINs, the oldest dropped, a VIN kept again counted as the newest', () => {
    // The bound is inclusive: with a limit of 200, VINs 0 to 200 are 201 entries, so 0 is dropped.
    // Keeping 1 again moves it to the end without growing the list, and adding 201 then pushes out
    // 2, by now the oldest.
    for (let index = 0; index <= KEPT_DECODES; index += 1) {
      keepDecode(vinOf(vinNumber(index)), decodeOf(`MAKE ${index}`), FETCHED);
    }
    keepDecode(vinOf(vinNumber(1)), decodeOf('NEWER'), FETCHED);
    keepDecode(vinOf(vinNumber(KEPT_DECODES + 1)), decodeOf('LAST'), FETCHED);

    const held = readStored(storage, NHTSA_DECODES_KEY);
    const vins = held.kind === 'value' ? held.value.map(({ vin }) => vin) : [];
    expect(vins).toHaveLength(KEPT_DECODES);
    expect(vins.slice(-2)).toEqual([vinNumber(1), vinNumber(KEPT_DECODES + 1)]);
    expect(cachedDecode(vinOf(vinNumber(0)))).toBeNull();
    expect(cachedDecode(vinOf(vinNumber(2)))).toBeNull();
    expect(cachedDecode(vinOf(vinNumber(1)))?.first.get('Make')).toBe('NEWER');
  });

  const GOOD = {
    vin: 'WBA3A5C51CF256987',
    fetchedAt: FETCHED.toISOString(),
    values: [['Make', 'BMW']],
  };
  // The last column is the make the read must give, null for none. The damaged entries that are
  // objects carry the same VIN as the good one and stand before it, so taking the first match
  // unchecked would fail.
  it.each<[string, StoredValue, string | null]>([
    ['not a list', { vin: 'WBA3A5C51CF256987' }, null],
    [
      'a list with damaged entries beside a good one',
      [
        7,
        null,
        { vin: 'WBA3A5C51CF256987', fetchedAt: 'yesterday', values: [] },
        { vin: 'WBA3A5C51CF256987', fetchedAt: FETCHED.toISOString(), values: [['Make']] },
        { vin: 'WBA3A5C51CF256987', values: [] },
        GOOD,
      ],
      'BMW',
    ],
  ])('survives a held value that is %s, and never touches the history', (_case, held, make) => {
    void storage.write(HISTORY_KEY, ['WBA3A5C51CF256987']);
    holdValue(NHTSA_DECODES_KEY, held);
    expect(cachedDecode(vinOf('WBA3A5C51CF256987'))?.first.get('Make') ?? null).toBe(make);

    keepDecode(vinOf('1FTMW1T88MFA00001'), decodeOf('FORD'), FETCHED);
    expect(cachedDecode(vinOf('1FTMW1T88MFA00001'))?.first.get('Make')).toBe('FORD');
    const kept = storage.read(NHTSA_DECODES_KEY);
    // Counts the new Ford decode plus the good entry, if there was one; the five damaged entries
    // do not survive the write.
    expect(Array.isArray(kept) && kept.length).toBe(make === null ? 1 : 2);
    expect(storage.read(HISTORY_KEY)).toEqual(['WBA3A5C51CF256987']);
  });
});
