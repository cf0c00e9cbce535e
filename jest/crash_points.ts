// Test support: the store crashed at every byte of every flush and reopened, over any kind of
// store files that can cut a write short: Node's files, or the phone's through its file doubles.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PersistedStore } from '../src/platform/storage/persisted_store';
import type { StoreFiles } from '../src/platform/storage/types';

/** Store files in a directory of their own, where a write can be cut short. */
export interface CrashableStoreFiles {
  /** The store's files of the device in `directory`. */
  filesIn(directory: string): StoreFiles;
  /** Writes only the first `bytes` of `text` to the file `name`, as a process killed mid-write. */
  cutWrite(directory: string, name: string, text: string, bytes: number): Promise<void>;
  /** The file's text, read outside the store. */
  textOf(directory: string, name: string): string;
}

const MAIN = 'vehiscope.gs';
const BACKUP = 'vehiscope.bak';
type FileName = typeof MAIN | typeof BACKUP;
const FILES: readonly FileName[] = [MAIN, BACKUP];

// A history as the home screen leaves it; the pasted third VIN has characters of several UTF-8
// bytes, so some cuts fall inside a character.
const EARLIER = ['1HGCM82633A004352', 'WBA3A5C51CF256651', '5YJ3E1EA7KF3170Ü€'];
const PREVIOUS = { ADS_VIEWED: false, history: EARLIER };
const LAST = { ADS_VIEWED: false, history: [...EARLIER, 'JTDKB20U093123456'] };
const NEXT = { ADS_VIEWED: false, history: [...LAST.history, 'KMHDN46D16U000001'] };
type StoreMap = typeof PREVIOUS;

const byteLength = (map: StoreMap) => Buffer.byteLength(JSON.stringify(map));
/** Every length a cut can leave of the map's text, from nothing to all of it. */
const cutLengths = (map: StoreMap) => Array.from({ length: byteLength(map) + 1 }, (_, n) => n);

/** Plays the store's runs over `storeFiles`, cut at every byte of each write of its flushes. */
export function describeCrashPoints(title: string, storeFiles: CrashableStoreFiles): void {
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
    const files = storeFiles.filesIn(directory);
    let dead = false;
    let reportDeath = () => {};
    const died = new Promise<void>((resolve) => (reportDeath = resolve));
    const never = new Promise<void>(() => {});
    const crashing: StoreFiles = {
      ...files,
      async writeText(name, text) {
        if (dead) return never;
        if (name !== crash.file) return files.writeText(name, text);
        await storeFiles.cutWrite(directory, name, text, crash.bytes);
        dead = true;
        reportDeath();
        return never;
      },
    };
    return { files: crashing, died };
  }

  /** One run of the app: start-up's write, then, when given, the history the home screen saves. */
  interface Run {
    readonly saves?: StoreMap;
    readonly crash: Crash;
  }

  /** Runs the app until the crash, or until every flush is written if the crash never comes. */
  async function runUntilCrash(directory: string, { saves, crash }: Run): Promise<void> {
    const { files, died } = crashingFiles(directory, crash);
    const store = new PersistedStore(files, 'vehiscope');
    const finished = store.open().then(() => {
      void store.write('ADS_VIEWED', false);
      if (saves !== undefined) void store.write('history', saves.history);
      return store.whenFlushed();
    });
    await Promise.race([died, finished]);
  }

  /** What the next run finds once its own flushes are written; a rejected open is a finding too. */
  async function nextRunFinds(directory: string): Promise<string> {
    try {
      const store = new PersistedStore(storeFiles.filesIn(directory), 'vehiscope');
      await store.open();
      await store.whenFlushed();
      return JSON.stringify({
        ADS_VIEWED: store.read('ADS_VIEWED'),
        history: store.read('history'),
      });
    } catch (error) {
      return `open rejected: ${String(error)}`;
    }
  }

  interface CrashCase {
    readonly runs: readonly Run[];
    readonly expected: StoreMap;
  }

  const describeCase = ({ runs }: CrashCase) =>
    runs
      .map(({ saves, crash }) => {
        const length = saves === undefined ? '' : `/${byteLength(saves)}`;
        return `${crash.file} cut at ${crash.bytes}${length} bytes`;
      })
      .join(', then ');

  let root: string;
  let settled: string;
  let caseCount = 0;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'crash-points-'));
    settled = join(root, 'settled');
    // The previous map as the app writes it: one VIN saved per run, every flush completed.
    const store = new PersistedStore(storeFiles.filesIn(settled), 'vehiscope');
    await store.open();
    for (let saved = 1; saved <= EARLIER.length; saved += 1) {
      void store.write('ADS_VIEWED', false);
      void store.write('history', EARLIER.slice(0, saved));
      await store.whenFlushed();
    }
    for (const name of FILES) {
      expect(storeFiles.textOf(settled, name)).toBe(JSON.stringify(PREVIOUS));
    }
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  /** Plays each case's runs over a copy of the settled files; lists the cases that lost a map. */
  async function lostMaps(cases: readonly CrashCase[]): Promise<string[]> {
    const lost: string[] = [];
    for (const crashCase of cases) {
      caseCount += 1;
      const directory = join(root, `case-${caseCount}`);
      cpSync(settled, directory, { recursive: true });
      for (const run of crashCase.runs) await runUntilCrash(directory, run);
      const found = await nextRunFinds(directory);
      if (found !== JSON.stringify(crashCase.expected)) {
        lost.push(`${describeCase(crashCase)}: found ${found}`);
      }
    }
    return lost;
  }

  const saving = (saves: StoreMap, file: FileName, bytes: number): Run => ({
    saves,
    crash: { file, bytes },
  });

  // A few cuts that leave a file damaged: empty, half written, all but the last byte.
  const damagingCuts = [0, Math.floor(byteLength(LAST) / 2), byteLength(LAST) - 1];

  // Hundreds of runs over real files take seconds.
  const MANY_RUNS_MS = 60_000;

  describe(title, () => {
    it(
      'of the main file finds the new map only when all of it was written',
      async () => {
        const cases = cutLengths(LAST).map((bytes) => ({
          runs: [saving(LAST, MAIN, bytes)],
          expected: bytes === byteLength(LAST) ? LAST : PREVIOUS,
        }));
        expect(await lostMaps(cases)).toEqual([]);
      },
      MANY_RUNS_MS,
    );

    it(
      'of the backup, after the main file was written, finds the new map',
      async () => {
        const cases = cutLengths(LAST).map((bytes) => ({
          runs: [saving(LAST, BACKUP, bytes)],
          expected: LAST,
        }));
        expect(await lostMaps(cases)).toEqual([]);
      },
      MANY_RUNS_MS,
    );

    it(
      'of the recovery that follows a cut main file keeps the recovered map',
      async () => {
        const cases = damagingCuts.flatMap((firstCut) =>
          FILES.flatMap((file) =>
            cutLengths(PREVIOUS).map((bytes) => ({
              runs: [saving(LAST, MAIN, firstCut), { crash: { file, bytes } }],
              expected: PREVIOUS,
            })),
          ),
        );
        expect(await lostMaps(cases)).toEqual([]);
      },
      MANY_RUNS_MS,
    );

    it(
      'in the run after a cut backup keeps every VIN of the completed flush',
      async () => {
        const cases = damagingCuts.flatMap((backupCut) =>
          cutLengths(NEXT).map((bytes) => ({
            runs: [saving(LAST, BACKUP, backupCut), saving(NEXT, MAIN, bytes)],
            expected: bytes === byteLength(NEXT) ? NEXT : LAST,
          })),
        );
        expect(await lostMaps(cases)).toEqual([]);
      },
      MANY_RUNS_MS,
    );
  });
}
