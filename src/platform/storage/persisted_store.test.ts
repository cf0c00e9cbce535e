/*
 * Runs the store against real files in a temporary folder and checks what lands on disk, what
 * reads return at once and what is logged. Each test gets its own folder and a silenced
 * `console.error`. Wrappers around the node files record, slow down, block or refuse single calls,
 * so that order, overlap and failure can be observed. The tests of tabs put several stores over
 * one folder, joined by an in-process lock and channel. Since a write resolves once the main file
 * is done, a test waits for `whenFlushed` before it looks at the backup.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { keepMergeRules, mergeHistories } from '@/data/stored_keys';

import { nodeStoreFiles } from '../../../jest/node_store_files';

import { PersistedStore } from './persisted_store';
import type { StoreFiles, StoreOptions, StoreTabs, TabChanges } from './types';

/**
 * The store builds both names from the container, so 'vehiscope' passed to the constructor must
 * match these two.
 */
const MAIN = 'vehiscope.gs';
const BACKUP = 'vehiscope.bak';
/**
 * Compared word for word with the first argument of the store's `console.error` calls.
 */
const CORRUPTED = 'Corrupted box, recovering backup file';
const UNRECOVERABLE = 'Can not recover Corrupted box';

let root: string;
/**
 * Tests may point this at a deeper or missing folder; `root` stays put, so the clean-up still
 * removes the whole tree.
 */
let directory: string;
let errors: jest.SpyInstance;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'store-'));
  directory = root;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
  rmSync(root, { recursive: true, force: true });
});

const fileText = (name: string) => readFileSync(join(directory, name), 'utf8');
const bothFiles = () => [fileText(MAIN), fileText(BACKUP)];
const place = (name: string, content: string | Uint8Array) =>
  writeFileSync(join(directory, name), content);
/**
 * Only the first argument of each call: the error object that the store passes second is dropped,
 * so lines compare as plain strings.
 */
const errorLines = () => errors.mock.calls.map(([line]) => line);

/** The node files, with every write recorded; `slow` makes each write span several turns. */
function recordingFiles(slow = false) {
  const files = nodeStoreFiles(directory);
  const writes: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const recording: StoreFiles = {
    ...files,
    async writeText(name, text) {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Recorded as the write begins, so the list shows the order of starts and would hold a
      // failed write too.
      writes.push(`${name} ${text}`);
      try {
        // Without these turns a write could end before a second one had a chance to start, and an
        // overlap would go unseen.
        if (slow) for (let turn = 0; turn < 3; turn += 1) await nextTurn();
        await files.writeText(name, text);
      } finally {
        // In `finally`, so that a failed write does not leave the count one too high for the rest
        // of the test.
        inFlight -= 1;
      }
    },
  };
  // The list is shared, so a test can empty it in place; the count is a plain number, so it is
  // handed out through a function that reads its latest value.
  return { recording, writes, mostInFlight: () => mostInFlight };
}

/**
 * Promise callbacks that are already due run before `setImmediate` does, so one turn lets a
 * scheduled flush take its snapshot and start writing.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The default is evaluated at each call, so it follows a `directory` that the test has changed. No
 * options are passed: there are no tabs, and a failed open rejects.
 */
async function openStore(files: StoreFiles = nodeStoreFiles(directory)) {
  const store = new PersistedStore(files, 'vehiscope');
  await store.open();
  return store;
}

describe('PersistedStore', () => {
  it('creates both files on a fresh install, then mirrors a write to them', async () => {
    directory = join(directory, 'missing', 'documents');
    const store = await openStore();
    // With both files empty, `open` returns the flush's own promise, so the main file is written
    // by now while the backup may still be on its way.
    expect(fileText(MAIN)).toBe('{}');
    await store.whenFlushed();
    expect(bothFiles()).toEqual(['{}', '{}']);

    store.write('ADS_VIEWED', false);
    expect(store.read('ADS_VIEWED')).toBe(false);
    await store.whenFlushed();
    expect(bothFiles()).toEqual(['{"ADS_VIEWED":false}', '{"ADS_VIEWED":false}']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('writes the main file once for many writes in one run of code', async () => {
    const { recording, writes } = recordingFiles();
    const store = await openStore(recording);
    await store.whenFlushed();
    // Drops the two '{}' writes of the opening, leaving only those of the run below.
    writes.length = 0;

    const history = ['1FTFW1ET5DFC10312'];
    store.write('ADS_VIEWED', false);
    store.write('history', history);
    store.write('ADS_VIEWED', true);
    // The very same array, not a copy: the store hands back the value it holds.
    expect(store.read('history')).toBe(history);
    await store.whenFlushed();
    // The second write of ADS_VIEWED changes its value but not its place in the Map, so it still
    // comes before the history.
    const text = '{"ADS_VIEWED":true,"history":["1FTFW1ET5DFC10312"]}';
    expect(writes).toEqual([`${MAIN} ${text}`, `${BACKUP} ${text}`]);
  });

  it("keeps members in first-write order after the loaded file's order, integer-like keys too", async () => {
    // A plain object would list these keys as 2, 10, b; the file's own order shows that they went
    // through a Map.
    place(MAIN, '{"b":1,"10":[true],"2":null}');
    const { recording, writes } = recordingFiles();
    const store = await openStore(recording);
    await store.whenFlushed();
    // The missing backup is made from the main file; the main file itself is left as it is.
    expect(writes).toEqual(['vehiscope.bak {"b":1,"10":[true],"2":null}']);
    expect(store.read('10')).toEqual([true]);
    // A stored null counts as no value, just as an absent key does.
    expect([store.hasValue('b'), store.hasValue('2'), store.hasValue('absent')]).toEqual([
      true,
      false,
      false,
    ]);

    store.write('a', 'x');
    store.write('10', 3);
    await store.whenFlushed();
    // "10" is overwritten in its old place, and the new key "a" goes to the end.
    expect(bothFiles()).toEqual(Array(2).fill('{"b":1,"10":3,"2":null,"a":"x"}'));
  });

  it('writes nothing on opening a whole main file beside the same backup', async () => {
    place(MAIN, '{"ADS_VIEWED":false}');
    place(BACKUP, '{"ADS_VIEWED":false}');
    const { recording, writes } = recordingFiles();
    await (await openStore(recording)).whenFlushed();
    expect(writes).toEqual([]);
  });

  const GOOD = '{"history":["5YJ3E1EA7KF317000"],"ADS_VIEWED":true}';
  // An opening and a closing brace around 0xff, a byte that occurs nowhere in UTF-8, so the strict
  // decoder throws.
  const NOT_UTF8 = Uint8Array.of(0x7b, 0xff, 0x7d);

  // Each row gives the main file, the backup (undefined for none), the text both files must end
  // with and the lines logged. An empty or absent backup gives '{}' with only the first line,
  // since there was nothing to recover; the second line is for a backup that has content but
  // cannot be read as an object.
  it.each<[string, string | Uint8Array, string | Uint8Array | undefined, string, string[]]>([
    ['bad JSON, good backup', '{"history":', GOOD, GOOD, [CORRUPTED]],
    ['bad JSON, empty backup', '{"history":', '', '{}', [CORRUPTED]],
    ['bad JSON, no backup', '{"history":', undefined, '{}', [CORRUPTED]],
    ['bad JSON, bad backup', '{"history":', '{"history":', '{}', [CORRUPTED, UNRECOVERABLE]],
    ['a comment, good backup', '{"history":[] /* c */}', GOOD, GOOD, [CORRUPTED]],
    ['a trailing comma, good backup', '{"history":[],}', GOOD, GOOD, [CORRUPTED]],
    ['a JSON array, good backup', '["5YJ3E1EA7KF317000"]', GOOD, GOOD, [CORRUPTED]],
    ['an array backup', 'nope', '[]', '{}', [CORRUPTED, UNRECOVERABLE]],
    ['not UTF-8, good backup', NOT_UTF8, GOOD, GOOD, [CORRUPTED]],
    ['not UTF-8, backup not UTF-8', NOT_UTF8, NOT_UTF8, '{}', [CORRUPTED, UNRECOVERABLE]],
  ])('recovers from a main file with %s', async (_case, main, backup, recovered, logged) => {
    place(MAIN, main);
    if (backup !== undefined) place(BACKUP, backup);
    const store = await openStore();
    // Checked before the flush: recovery fills the memory first, and the files are rewritten from
    // it.
    expect(store.hasValue('history')).toBe(recovered === GOOD);
    await store.whenFlushed();
    expect(bothFiles()).toEqual([recovered, recovered]);
    expect(errorLines()).toEqual(logged);
  });

  it('reads the files that the engine would read otherwise as it reads any other', async () => {
    const deep = `${'['.repeat(150)}${']'.repeat(150)}`;
    // The doubled backslash leaves a JSON escape in the file, which reads back as the letter A.
    place(MAIN, `{"vin":"\\u0041BC","deep":${deep}}`);
    const store = await openStore();
    expect(store.read('vin')).toBe('ABC');
    expect(JSON.stringify(store.read('deep'))).toBe(deep);
    // No line logged means that the main file counted as whole, not as damaged and replaced from a
    // backup.
    expect(errorLines()).toEqual([]);
  });

  it('leaves no tail of a longer old file', async () => {
    // 1013 characters, against 17 in the text that replaces them: a write that did not cut the
    // file would leave the old end behind and break the JSON.
    const long = JSON.stringify({ history: Array(50).fill('WVWZZZ1JZXW000001') });
    place(MAIN, long);
    place(BACKUP, long);
    const store = await openStore();
    store.write('history', ['A']);
    await store.whenFlushed();
    expect(bothFiles()).toEqual(['{"history":["A"]}', '{"history":["A"]}']);
  });

  it('runs flushes in order, one file write at a time', async () => {
    const { recording, writes, mostInFlight } = recordingFiles(true);
    const store = await openStore(recording);
    await store.whenFlushed();
    store.write('a', 1);
    // Lets the first flush take its snapshot with "a" alone. From then on it no longer accepts
    // riders, so the write of "b" has to schedule another.
    await nextTurn();
    // The first flush is writing; these wait for it and share one flush.
    store.write('b', 2);
    store.write('c', 3);
    await store.whenFlushed();

    const all = '{"a":1,"b":2,"c":3}';
    // The first pair is the opening's. The first flush's backup already holds "b" and "c", because
    // each file's text is made when its own write starts, not when the flush does.
    expect(writes).toEqual([
      `${MAIN} {}`,
      `${BACKUP} {}`,
      `${MAIN} {"a":1}`,
      `${BACKUP} ${all}`,
      `${MAIN} ${all}`,
      `${BACKUP} ${all}`,
    ]);
    expect(mostInFlight()).toBe(1);
    expect(bothFiles()).toEqual([all, all]);
  });

  it('reads both files at once when it opens', async () => {
    place(MAIN, '{"ADS_VIEWED":false}');
    place(BACKUP, '{"ADS_VIEWED":false}');
    const files = nodeStoreFiles(directory);
    const reading: string[] = [];
    // Replaced at once, since a Promise runs its executor synchronously; the empty function only
    // gives the variable a value before that.
    let bothReading = () => {};
    const bothStarted = new Promise<void>((resolve) => (bothReading = resolve));
    let letReadsFinish = () => {};
    const readsMayFinish = new Promise<void>((resolve) => (letReadsFinish = resolve));
    const store = new PersistedStore(
      {
        ...files,
        async readBytes(name) {
          reading.push(name);
          if (reading.length === 2) bothReading();
          // Holds each read open, so that the second can only be seen if it starts without waiting
          // for the first.
          await readsMayFinish;
          return files.readBytes(name);
        },
      },
      'vehiscope',
    );
    const opened = store.open();
    // Read one after the other, the backup's read would never start while the main one waits.
    const twoSeconds = new Promise((resolve) => setTimeout(resolve, 2000));
    // The time limit turns a store that reads in sequence into a failed comparison below instead
    // of a test that hangs.
    await Promise.race([bothStarted, twoSeconds]);
    // Sorted, because which of the two reads starts first does not matter.
    expect(reading.sort()).toEqual([BACKUP, MAIN]);
    letReadsFinish();
    await opened;
    expect(store.read('ADS_VIEWED')).toBe(false);
  });

  it('fails to open where the documents directory cannot be reached', async () => {
    const notADirectory = join(directory, 'documents');
    // A plain file stands where the folder should be, so ensuring the main file rejects. Without
    // `goesOnInMemory` the store passes that on to the caller of `open`.
    place('documents', 'a file');
    const store = new PersistedStore(nodeStoreFiles(notADirectory), 'vehiscope');
    await expect(store.open()).rejects.toMatchObject({ code: 'EEXIST' });
  });

  it('keeps going after a failed file write, and the next flush writes everything', async () => {
    const files = nodeStoreFiles(directory);
    let failing = false;
    const store = await openStore({
      ...files,
      // The flag is looked at on each call, so the test can switch failure on and off under a
      // store that is already open.
      writeText: (name, text) =>
        failing ? Promise.reject(new Error('disk full')) : files.writeText(name, text),
    });
    await store.whenFlushed();
    failing = true;
    // A write resolves even when the disk refuses it: the failure is logged and the value stays in
    // memory.
    await expect(store.write('ADS_VIEWED', false)).resolves.toBeUndefined();
    await store.whenFlushed();
    expect(store.read('ADS_VIEWED')).toBe(false);
    expect(errorLines()).toEqual([`Can not write ${MAIN}:`, `Can not write ${BACKUP}:`]);
    // On the phone a failed write stays the store's own affair.
    const told = await Promise.race([store.whenNotKept().then(() => true), nextTurn()]);
    expect(told).toBeUndefined();

    failing = false;
    store.write('history', ['A']);
    await store.whenFlushed();
    // The value whose write failed is here as well, since a flush writes the whole map and not
    // just the latest change.
    expect(bothFiles()).toEqual(Array(2).fill('{"ADS_VIEWED":false,"history":["A"]}'));
  });
});

/**
 * Tabs of one browser, in one process: a lock handed on in claim order, and a channel that
 * delivers a structured copy of each announcement to every other tab in a later task.
 */
function browserTabs() {
  // The end of a queue: each claim waits for the promise found here and leaves its own in its
  // place. A tab that did not release would block all later claims.
  let lockReleased = Promise.resolve();
  const listeners = new Set<(message: unknown) => void>();
  const tab = (): StoreTabs => {
    let own: (message: unknown) => void = () => {};
    return {
      claimFiles() {
        const previous = lockReleased;
        let release = () => {};
        lockReleased = new Promise<void>((resolve) => (release = resolve));
        // Resolves with the function that frees the lock, which the store calls after its backup
        // write, whether or not that flush succeeded.
        return previous.then(() => release);
      },
      announce(changes: TabChanges) {
        for (const listener of listeners) {
          // A tab does not hear its own announcement, as with a browser's BroadcastChannel.
          if (listener !== own) setImmediate(() => listener(structuredClone(changes)));
        }
      },
      listen(listener) {
        own = listener;
        listeners.add(listener);
      },
    };
  };
  // Reaches every tab at once and uncopied, for messages that no store would send.
  const sendRaw = (message: unknown) => listeners.forEach((listener) => listener(message));
  return { tab, sendRaw };
}

describe('PersistedStore written and read while it opens', () => {
  const KEPT = '{"history":["1HGCM82633A004352"],"ADS_VIEWED":true}';

  it.each([
    [
      'a whole main file',
      [
        [MAIN, KEPT],
        [BACKUP, KEPT],
      ],
    ],
    [
      'a damaged main file beside its backup',
      [
        [MAIN, '{"hist'],
        [BACKUP, KEPT],
      ],
    ],
  ] as const)(
    'lays a write made before %s is read over it, and writes both files once read',
    async (_case, files) => {
      for (const [name, content] of files) place(name, content);
      const store = new PersistedStore(nodeStoreFiles(directory), 'vehiscope');
      const opening = store.open();
      // Made in the same run of code as `open`, so the files cannot have been read yet; the key is
      // noted and laid over them later.
      const written = store.write('ADS_VIEWED', false);
      expect(store.read('ADS_VIEWED')).toBe(false);
      await opening;
      expect(store.read('ADS_VIEWED')).toBe(false);
      expect(store.read('history')).toEqual(['1HGCM82633A004352']);
      await written;
      await store.whenFlushed();
      // ADS_VIEWED takes the new value but keeps the file's position, because it is set on the
      // loaded map and not the other way round.
      const flushed = '{"history":["1HGCM82633A004352"],"ADS_VIEWED":false}';
      expect(bothFiles()).toEqual([flushed, flushed]);
    },
  );

  it('holds a task until the files are read, and runs it at once where no open is under way', async () => {
    place(MAIN, KEPT);
    const store = new PersistedStore(nodeStoreFiles(directory), 'vehiscope');
    const seen: unknown[] = [];
    store.afterOpen(() => seen.push('before any open'));
    const opening = store.open();
    store.afterOpen(() => seen.push(store.read('history')));
    expect(seen).toEqual(['before any open']);
    await opening;
    // Held tasks hang on a promise that settles after the one `open` returned, so they get a turn
    // to run.
    await nextTurn();
    expect(seen).toEqual(['before any open', ['1HGCM82633A004352']]);
    store.afterOpen(() => seen.push('open'));
    expect(seen).toHaveLength(3);
    // The open follows the missing backup with a write: let it end before the folder goes.
    await store.whenFlushed();
  });

  it('runs held tasks where the files cannot be reached and the store goes on in memory', async () => {
    place('documents', 'a file');
    const files = nodeStoreFiles(join(directory, 'documents'));
    const store = new PersistedStore(files, 'vehiscope', { goesOnInMemory: true });
    const opening = store.open();
    const held = new Promise<unknown>((resolve) => store.afterOpen(() => resolve(store.read('k'))));
    // Resolves although nothing can be written: the flush waits for the open to end, then logs its
    // failed writes. The value survives because a failed open leaves the map in memory as it was.
    await store.write('k', 1);
    await opening;
    await expect(held).resolves.toBe(1);
  });
});

const V1 = '1HGCM82633A004352';
const V2 = 'WBA3A5C51CF256651';
const V3 = 'JTDKB20U093123456';

describe('PersistedStore in tabs that share the files', () => {
  // New for each test, so no lock or listener of an earlier test's stores carries over.
  let tabs: ReturnType<typeof browserTabs>;
  // Counted across all the tabs of a test, unlike the count in `recordingFiles`: it shows whether
  // the lock keeps different stores apart.
  let writesInFlight = 0;
  let mostWritesInFlight = 0;

  beforeEach(() => {
    tabs = browserTabs();
    writesInFlight = 0;
    mostWritesInFlight = 0;
  });

  /** A tab's store over the shared folder; each file write spans a few turns. */
  async function openTab(files = nodeStoreFiles(directory), options: StoreOptions = {}) {
    const slowFiles: StoreFiles = {
      ...files,
      async writeText(name, text) {
        writesInFlight += 1;
        mostWritesInFlight = Math.max(mostWritesInFlight, writesInFlight);
        try {
          for (let turn = 0; turn < 3; turn += 1) await nextTurn();
          await files.writeText(name, text);
        } finally {
          writesInFlight -= 1;
        }
      },
    };
    const store = new PersistedStore(slowFiles, 'vehiscope', { tabs: tabs.tab(), ...options });
    // Has to come before the open, whose flush may already take in another tab's members; without
    // a rule the history would keep this tab's value alone.
    keepMergeRules(store);
    await store.open();
    await store.whenFlushed();
    return store;
  }

  const vinsOf = (store: PersistedStore) => mergeHistories(store.read('history'), null);
  const save = (store: PersistedStore, vin: string) =>
    store.write('history', [...vinsOf(store), vin]);
  /** Every flush written and every announcement heard. */
  const settle = async (...stores: PersistedStore[]) => {
    await Promise.all(stores.map((store) => store.whenFlushed()));
    // An announcement goes out before `whenFlushed` settles but is delivered in a later task, so
    // the listeners need these turns.
    for (let turn = 0; turn < 3; turn += 1) await nextTurn();
  };
  const fileMembers = (name: string): unknown => JSON.parse(fileText(name));

  it('lets the history only grow when tabs save in turn or at once', async () => {
    const a = await openTab();
    const b = await openTab();
    save(a, V1);
    await settle(a, b);
    expect(vinsOf(b)).toEqual([V1]);
    save(b, V2);
    await settle(a, b);
    save(a, V3);
    await settle(a, b);
    expect([vinsOf(a), vinsOf(b)]).toEqual([
      [V1, V2, V3],
      [V1, V2, V3],
    ]);

    // Both save before either has heard of the other: the second flush takes the first in.
    const c = await openTab();
    const d = await openTab();
    save(c, 'C'.repeat(17));
    save(d, 'D'.repeat(17));
    // The lock goes to c first. When d gets it, d finds c's entry in the main file and merges it
    // before writing; c then learns of d's entry from the announcement.
    await settle(a, b, c, d);
    const all = [V1, V2, V3, 'C'.repeat(17), 'D'.repeat(17)];
    expect([vinsOf(c), vinsOf(d)]).toEqual([all, all]);
    expect([fileMembers(MAIN), fileMembers(BACKUP)]).toEqual([{ history: all }, { history: all }]);
    expect(mostWritesInFlight).toBe(1);
  });

  it('keeps the ads flag per tab, the file holding the last writer', async () => {
    const a = await openTab();
    const b = await openTab();
    a.write('ADS_VIEWED', true);
    await settle(a, b);
    b.write('ADS_VIEWED', false);
    await settle(a, b);
    // The key has no merge rule. Tab b first took true as a new key, then wrote false; tab a
    // already had a value, so b's announcement changes nothing there.
    expect([a.read('ADS_VIEWED'), b.read('ADS_VIEWED')]).toEqual([true, false]);
    expect(fileMembers(MAIN)).toEqual({ ADS_VIEWED: false });
  });

  it('takes in a key only another tab wrote, and ignores a message of another shape', async () => {
    const a = await openTab();
    const b = await openTab();
    a.write('theme', 'dark');
    await settle(a, b);
    tabs.sendRaw({ history: 'not a change list' });
    // A list, but its one change has a key and no value, so the check for pairs rejects it.
    tabs.sendRaw([['history']]);
    expect([b.read('theme'), b.hasValue('history')]).toEqual(['dark', false]);
  });

  /** Files a browser may refuse or fill: `refused` fails every call, `full` fails writes. */
  function browserFiles() {
    const files = nodeStoreFiles(directory);
    const state = { refused: false, full: false };
    const refusing: StoreFiles = {
      async ensure(name) {
        if (state.refused) throw new Error('storage refused');
        return files.ensure(name);
      },
      async readBytes(name) {
        if (state.refused) throw new Error('storage refused');
        return files.readBytes(name);
      },
      async writeText(name, text) {
        // A full storage can still be read, so only writes look at `full`.
        if (state.refused || state.full) throw new Error('quota exceeded');
        return files.writeText(name, text);
      },
    };
    return { files: refusing, state };
  }

  it('goes on in memory where storage is refused, and writes it all once it is allowed', async () => {
    place(MAIN, `{"history":["${V1}"]}`);
    const { files, state } = browserFiles();
    state.refused = true;
    const store = await openTab(files, { goesOnInMemory: true });
    await expect(store.whenNotKept()).resolves.toBeUndefined();
    store.write('ADS_VIEWED', false);
    save(store, V2);
    await settle(store);
    // The file's own entry is missing here because it was never read. Each flush tries the main
    // file first and gives up without writing when that fails, which leaves the file as it was.
    expect(vinsOf(store)).toEqual([V2]);
    expect(fileText(MAIN)).toBe(`{"history":["${V1}"]}`);

    state.refused = false;
    save(store, V3);
    await settle(store);
    // The first flush that can read the file merges V1 into the V2 and V3 held in memory.
    // ADS_VIEWED comes first because it was the first key written in this session.
    const kept = `{"ADS_VIEWED":false,"history":["${V1}","${V2}","${V3}"]}`;
    expect(bothFiles()).toEqual([kept, kept]);
  });

  it('goes on in memory where the parser of an unusual file cannot be fetched, writing over nothing', async () => {
    const kept = `{"2":"kept","history":["${V1}"]}`;
    place(MAIN, kept);
    place(BACKUP, kept);
    let fetchable = false;
    // `doMock` is not hoisted, so the factory can use `fetchable`. It throws until the flag turns,
    // which makes the store's import of the parser reject as a failed download would.
    jest.doMock('../json', () => {
      if (!fetchable) throw new Error('offline');
      return jest.requireActual('../json');
    });
    try {
      const store = await openTab(nodeStoreFiles(directory), { goesOnInMemory: true });
      await expect(store.whenNotKept()).resolves.toBeUndefined();
      save(store, V2);
      await settle(store);
      // A file whose parser is unavailable is treated as unreachable, not as damaged, so neither
      // the opening nor the save writes over it.
      expect(bothFiles()).toEqual([kept, kept]);

      fetchable = true;
      save(store, V3);
      await settle(store);
      // The history was in memory before the file could be read, so it leads; "2" joins as a new
      // key behind it.
      const merged = `{"history":["${V1}","${V2}","${V3}"],"2":"kept"}`;
      expect(bothFiles()).toEqual([merged, merged]);
    } finally {
      // Later imports get the real parser again, even when an expectation above has failed.
      jest.dontMock('../json');
    }
  });

  it('goes on in memory where storage is full, and writes it all once there is room', async () => {
    const { files, state } = browserFiles();
    const store = await openTab(files, { goesOnInMemory: true });
    state.full = true;
    save(store, V1);
    await settle(store);
    await expect(store.whenNotKept()).resolves.toBeUndefined();
    // Reading the main file worked, so the flush went on to write and failed there: memory has the
    // entry while both files keep the text of the opening.
    expect([vinsOf(store), bothFiles()]).toEqual([[V1], ['{}', '{}']]);

    state.full = false;
    save(store, V2);
    await settle(store);
    expect(bothFiles()).toEqual(Array(2).fill(`{"history":["${V1}","${V2}"]}`));
  });
});
