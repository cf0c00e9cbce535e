import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeStoreFiles } from '../../jest/node_store_files';
import { PersistedStore } from '../platform/storage/persisted_store';
import type { KeyValueStore } from '../platform/storage/types';

import { checkSchemaVersion, SCHEMA_VERSION } from './stored_keys';

const MAIN = 'vehiscope.gs';
const BACKUP = 'vehiscope.bak';
const directories: string[] = [];
afterAll(() => directories.forEach((directory) => rmSync(directory, { recursive: true })));

/** A store opened over both files holding `text`, as a run of some build left them; null: none. */
async function openedOver(text: string | null) {
  const directory = mkdtempSync(join(tmpdir(), 'vehiscope-version-'));
  directories.push(directory);
  const files = nodeStoreFiles(directory);
  if (text !== null) {
    for (const name of [MAIN, BACKUP]) {
      await files.ensure(name);
      await files.writeText(name, text);
    }
  }
  const store = new PersistedStore(files, 'vehiscope', {});
  await store.open();
  const fileTexts = async () => {
    await store.whenFlushed();
    return Promise.all([MAIN, BACKUP].map(async (name) => String(await files.readBytes(name))));
  };
  return { store, fileTexts };
}

describe('the layout version', () => {
  const newer = '{"history":["A"],"schemaVersion":2,"garage":[{"vin":"A"}]}';
  it.each<[string, string | null, string, string | null]>([
    ['a fresh store is left holding nothing', null, '{}', null],
    [
      "an earlier build's file, which has none, holds this layout and is left as it is",
      '{"ADS_VIEWED":true,"history":["A"]}',
      '{"ADS_VIEWED":true,"history":["A"]}',
      null,
    ],
    [
      "this build's own is left alone",
      `{"schemaVersion":${SCHEMA_VERSION}}`,
      `{"schemaVersion":${SCHEMA_VERSION}}`,
      null,
    ],
    [
      "a later build's is kept, and all it laid out with it",
      newer,
      newer,
      "store: layout version 2 is not this build's 1: kept as it is",
    ],
    [
      'one that is no version is kept as well',
      '{"schemaVersion":"two"}',
      '{"schemaVersion":"two"}',
      'store: layout version "two" is not this build\'s 1: kept as it is',
    ],
  ])('%s', async (_case, before, after, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store, fileTexts } = await openedOver(before);
    checkSchemaVersion(store);
    expect(await fileTexts()).toEqual([after, after]);
    expect(log.mock.calls).toEqual(logged === null ? [] : [[logged]]);
    log.mockRestore();
  });
});

// The store takes only the table's keys and values: checked by the type check, never run.
function _writesOutsideTheTable(store: KeyValueStore) {
  // @ts-expect-error the ads flag is a boolean
  void store.write('ADS_VIEWED', 'yes');
  // @ts-expect-error the history holds strings only
  void store.write('history', ['A', 1]);
  // @ts-expect-error no such key
  void store.write('adsViewed', false);
  // @ts-expect-error nothing clears a key
  void store.write('history', null);
  // @ts-expect-error no such key to read either
  store.read('adsViewed');
}
