import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeStoreFiles } from './node_store_files';
import { PersistedStore } from './persisted_store';
import type { StoreFiles } from './types';

const MAIN = 'vehiscope.gs';
const BACKUP = 'vehiscope.bak';
type FileName = typeof MAIN | typeof BACKUP;

// A history as the home screen leaves it; the pasted third VIN has characters of several UTF-8
// bytes, so some cuts fall inside a character.
const EARLIER = ['1HGCM82633A004352', 'WBA3A5C51CF256651', '5YJ3E1EA7KF3170Ü€'];
const APPENDED = 'JTDKB20U093123456';
const PREVIOUS = { ADS_VIEWED: false, history: EARLIER };
const LAST = { ADS_VIEWED: false, history: [...EARLIER, APPENDED] };
const byteLength = (map: object) => Buffer.byteLength(JSON.stringify(map));

/** Where the process dies: inside the first write of `file`, after `bytes` of its new bytes. */
interface Crash {
  readonly file: FileName;
  readonly bytes: number;
}

/**
 * The real files, except that the crash's write leaves only a prefix of its bytes, as a process
 * killed while the file is rewritten does; that write and every later one never finish.
 */
function crashingFiles(directory: string, crash: Crash) {
  const files = nodeStoreFiles(directory);
  let dead = false;
  let reportDeath = () => {};
  const died = new Promise<void>((resolve) => (reportDeath = resolve));
  const never = new Promise<void>(() => {});
  const crashing: StoreFiles = {
    ...files,
    async writeText(name, text) {
      if (dead) return never;
      if (name !== crash.file) return files.writeText(name, text);
      await writeFile(join(directory, name), Buffer.from(text, 'utf8').subarray(0, crash.bytes));
      dead = true;
      reportDeath();
      return never;
    },
  };
  return { files: crashing, died };
}

type Run = (store: PersistedStore) => void;

/** Start-up's write, as every run of the app makes it right after the open. */
const startUp: Run = (store) => void store.write('ADS_VIEWED', false);

/** Start-up, then the home screen saving one more VIN. */
const startUpAndAppend: Run = (store) => {
  startUp(store);
  const history = store.read('history');
  void store.write('history', [...(Array.isArray(history) ? history : []), APPENDED]);
};

/** One run of the app that dies at the crash, or ends with every flush written if it never comes. */
async function runUntil(crash: Crash, directory: string, run: Run): Promise<void> {
  const { files, died } = crashingFiles(directory, crash);
  const store = new PersistedStore(files, 'vehiscope');
  const finished = store.open().then(() => {
    run(store);
    return store.whenFlushed();
  });
  await Promise.race([died, finished]);
}

/** What the next run finds once its own flushes are done; a rejected open is the result too. */
async function reopen(directory: string): Promise<unknown> {
  try {
    const store = new PersistedStore(nodeStoreFiles(directory), 'vehiscope');
    await store.open();
    await store.whenFlushed();
    return { ADS_VIEWED: store.read('ADS_VIEWED'), history: store.read('history') };
  } catch (error) {
    return `open rejected: ${String(error)}`;
  }
}

const lengths = (map: object) => Array.from({ length: byteLength(map) + 1 }, (_, bytes) => bytes);

let root: string;
let settled: string;
let caseCount = 0;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'crash-points-'));
  settled = join(root, 'settled');
  // The previous map as the app itself writes it: one VIN saved per run.
  const store = new PersistedStore(nodeStoreFiles(settled), 'vehiscope');
  await store.open();
  for (let saved = 1; saved <= EARLIER.length; saved += 1) {
    startUp(store);
    void store.write('history', EARLIER.slice(0, saved));
    await store.whenFlushed();
  }
  for (const name of [MAIN, BACKUP]) {
    expect(readFileSync(join(settled, name), 'utf8')).toBe(JSON.stringify(PREVIOUS));
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A fresh copy of the directory a completed flush of the previous map left behind. */
function settledCopy(): string {
  caseCount += 1;
  const directory = join(root, `case-${caseCount}`);
  cpSync(settled, directory, { recursive: true });
  return directory;
}

const describeCrash = ({ file, bytes }: Crash, of: object) =>
  `${file} cut at ${bytes}/${byteLength(of)} bytes`;

describe('a crash at every byte of a flush', () => {
  it('while the main file is rewritten finds the new map only when all of it was written', async () => {
    const failures: string[] = [];
    for (const bytes of lengths(LAST)) {
      const directory = settledCopy();
      const crash: Crash = { file: MAIN, bytes };
      await runUntil(crash, directory, startUpAndAppend);
      const expected = bytes === byteLength(LAST) ? LAST : PREVIOUS;
      const found = await reopen(directory);
      if (JSON.stringify(found) !== JSON.stringify(expected)) {
        failures.push(`${describeCrash(crash, LAST)}: found ${JSON.stringify(found)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('while the backup is rewritten always finds the new map', async () => {
    const failures: string[] = [];
    for (const bytes of lengths(LAST)) {
      const directory = settledCopy();
      const crash: Crash = { file: BACKUP, bytes };
      await runUntil(crash, directory, startUpAndAppend);
      const found = await reopen(directory);
      if (JSON.stringify(found) !== JSON.stringify(LAST)) {
        failures.push(`${describeCrash(crash, LAST)}: found ${JSON.stringify(found)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('while a recovery rewrites the files keeps the recovered map', async () => {
    const failures: string[] = [];
    const full = byteLength(LAST);
    for (const firstCut of [0, 1, Math.floor(full / 2), full - 1]) {
      for (const file of [MAIN, BACKUP] as const) {
        for (const bytes of lengths(PREVIOUS)) {
          const directory = settledCopy();
          await runUntil({ file: MAIN, bytes: firstCut }, directory, startUpAndAppend);
          const crash: Crash = { file, bytes };
          await runUntil(crash, directory, startUp);
          const found = await reopen(directory);
          if (JSON.stringify(found) !== JSON.stringify(PREVIOUS)) {
            const first = describeCrash({ file: MAIN, bytes: firstCut }, LAST);
            const second = describeCrash(crash, PREVIOUS);
            failures.push(`${first}, then ${second}: found ${JSON.stringify(found)}`);
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it('in the run after a cut backup keeps every VIN of the completed flush', async () => {
    const failures: string[] = [];
    const NEXT = { ADS_VIEWED: false, history: [...LAST.history, 'KMHDN46D16U000001'] };
    for (const backupCut of [0, 1, Math.floor(byteLength(LAST) / 2), byteLength(LAST) - 1]) {
      for (const bytes of lengths(NEXT)) {
        const directory = settledCopy();
        await runUntil({ file: BACKUP, bytes: backupCut }, directory, startUpAndAppend);
        await runUntil({ file: MAIN, bytes }, directory, (store) => {
          startUp(store);
          void store.write('history', NEXT.history);
        });
        const found = await reopen(directory);
        const expected = bytes === byteLength(NEXT) ? NEXT : LAST;
        if (JSON.stringify(found) !== JSON.stringify(expected)) {
          failures.push(
            `backup cut at ${backupCut}, then main at ${bytes}: found ${JSON.stringify(found)}`,
          );
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
