// The persisted store over real files in a temp folder: how many main-file writes a burst of
// writes costs, and how long a flush of a long history takes beside a bare stringify and write,
// alone and as a browser tab's store, which reads the shared file before each flush.
import { mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { figure, median } from '../report.mjs';
import { requireTs } from '../require_ts.mjs';

const { PersistedStore } = requireTs('src/platform/storage/persisted_store.ts');
const { nodeStoreFiles } = requireTs('jest/node_store_files.ts');

const CONTAINER = 'bench';
const MAIN_FILE = `${CONTAINER}.gs`;
const BURSTS = [1, 100, 10_000];
const HISTORY_LENGTH = 10_000;
const FLUSH_RUNS = 50;

const vinNumber = (index) => `1HGCM82633A${String(index).padStart(6, '0')}`;

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** A browser tab's sharing, without other tabs: the lock is free, nobody listens. */
const LONE_TAB = {
  tabs: { claimFiles: async () => () => {}, announce() {}, listen() {} },
  goesOnInMemory: true,
};

/** A store opened on a fresh folder, counting the writes of its main file and timing the last. */
async function countingStore(folder, options) {
  const files = nodeStoreFiles(folder);
  const counter = { mainWrites: 0, mainWrittenAt: 0 };
  const counting = {
    ...files,
    async writeText(name, text) {
      await files.writeText(name, text);
      if (name !== MAIN_FILE) return;
      counter.mainWrites += 1;
      counter.mainWrittenAt = now();
    },
  };
  const store = new PersistedStore(counting, CONTAINER, options);
  await store.open();
  await store.whenFlushed();
  counter.mainWrites = 0;
  return { store, counter };
}

async function mainWritesForBurst(folder, writes) {
  const { store, counter } = await countingStore(folder);
  const history = [];
  for (let index = 0; index < writes; index += 1) {
    history.push(vinNumber(index));
    void store.write('history', history);
  }
  await store.whenFlushed();
  return counter.mainWrites;
}

/**
 * From a write of the history to its flush having written the main file (the backup follows
 * unwaited), against stringifying the same members and writing them to a file, in turns.
 */
async function flushTimes(folder, options) {
  const { store, counter } = await countingStore(folder, options);
  const history = Array.from({ length: HISTORY_LENGTH }, (_, index) => vinNumber(index));
  void store.write('ADS_VIEWED', false);
  const members = { ADS_VIEWED: false, history };
  const bareFile = join(folder, 'bare.json');
  const times = { store: [], bare: [] };
  for (let run = 0; run < FLUSH_RUNS; run += 1) {
    const storeStart = now();
    void store.write('history', history);
    await store.whenFlushed();
    times.store.push(counter.mainWrittenAt - storeStart);
    const bareStart = now();
    await writeFile(bareFile, JSON.stringify(members), 'utf8');
    times.bare.push(now() - bareStart);
  }
  return times;
}

export async function measureStore() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-store-'));
  try {
    const bursts = [];
    for (const writes of BURSTS) {
      bursts.push([writes, await mainWritesForBurst(join(folder, `burst-${writes}`), writes)]);
    }
    const times = await flushTimes(join(folder, 'flush'));
    const tabTimes = await flushTimes(join(folder, 'tab-flush'), LONE_TAB);
    return [
      ...bursts.map(([writes, mainWrites]) =>
        figure({
          name: `Store file writes for ${writes.toLocaleString('en-US')} writes in one turn`,
          value: mainWrites,
          baseline: 1,
          unit: 'count',
          goal: 1,
        }),
      ),
      figure({
        name: `Store flush of ${HISTORY_LENGTH.toLocaleString('en-US')} VINs (median of ${FLUSH_RUNS})`,
        value: median(times.store),
        baseline: median(times.bare),
        unit: 'ms',
        goal: 1.2,
        detail: times,
      }),
      figure({
        name: `Store flush of ${HISTORY_LENGTH.toLocaleString('en-US')} VINs in a browser tab (median of ${FLUSH_RUNS})`,
        value: median(tabTimes.store),
        baseline: median(tabTimes.bare),
        unit: 'ms',
        goal: 1.2,
        detail: tabTimes,
      }),
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
