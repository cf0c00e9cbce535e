/*
 * Tests how the browser's store files choose where to keep texts, and what happens when storage is
 * missing, refused or silent. Each case puts fakes on `globalThis`, then calls the files directly
 * or through a `PersistedStore`. The choice is remembered in module state, so the later cases load
 * a fresh copy of the module.
 */
import type * as WebFiles from './files.web';
import { FILES_ANSWER_MS, storeFiles } from './files.web';
import { PersistedStore } from './persisted_store';

it('keeps the texts in localStorage where the origin-private file system is missing', async () => {
  const items = new Map([['vehiscope.gs', '{"history":["A"]}']]);
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (name: string) => items.get(name) ?? null,
      setItem: (name: string, text: string) => items.set(name, text),
    },
  });
  // Without `navigator.storage` the choice falls through to localStorage, which the rest of this
  // case relies on.
  expect(globalThis.navigator?.storage).toBeUndefined();

  const store = new PersistedStore(storeFiles, 'vehiscope');
  await store.open();
  expect(store.read('history')).toEqual(['A']);
  store.write('ADS_VIEWED', false);
  await store.whenFlushed();
  expect(Object.fromEntries(items)).toEqual({
    'vehiscope.gs': '{"history":["A"],"ADS_VIEWED":false}',
    'vehiscope.bak': '{"history":["A"],"ADS_VIEWED":false}',
  });
});

it('asks for localStorage again at the next call where the browser refused it', async () => {
  // The shared copy may still hold the files chosen in the case above, and would then never read
  // the new localStorage.
  let freshFiles = storeFiles;
  jest.isolateModules(() => {
    freshFiles = jest.requireActual<typeof WebFiles>('./files.web').storeFiles;
  });
  const items = new Map<string, string>();
  let refused = true;
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // The getter throws on reading the property itself, before any item is touched. That rejects
    // the choice, which is then forgotten, so the second write reads the property again.
    get() {
      if (refused) throw new Error('SecurityError: access is denied');
      return {
        getItem: (name: string) => items.get(name) ?? null,
        setItem: (name: string, text: string) => items.set(name, text),
      };
    },
  });
  await expect(freshFiles.writeText('vehiscope.gs', '{}')).rejects.toThrow('SecurityError');
  refused = false;
  await freshFiles.writeText('vehiscope.gs', '{}');
  expect(items.get('vehiscope.gs')).toBe('{}');
});

it('goes on in memory, and says so, where the origin-private file system never answers', async () => {
  let freshFiles = storeFiles;
  jest.isolateModules(() => {
    freshFiles = jest.requireActual<typeof WebFiles>('./files.web').storeFiles;
  });
  // The files look for `createWritable` on the prototype before they ask for the directory;
  // without it localStorage would be chosen.
  class Handle {
    createWritable(): never {
      throw new Error('not reached');
    }
  }
  Object.defineProperty(globalThis, 'FileSystemFileHandle', { configurable: true, value: Handle });
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: () => new Promise<never>(() => {}) } },
  });
  jest.useFakeTimers();
  try {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = new PersistedStore(freshFiles, 'vehiscope', { goesOnInMemory: true });
    let notKept = false;
    void store.whenNotKept().then(() => (notKept = true));
    let opened = false;
    void store.open().then(() => (opened = true));
    // At 2999 ms the store is still waiting; the next millisecond reaches the limit of 3000, and
    // it opens in memory.
    await jest.advanceTimersByTimeAsync(FILES_ANSWER_MS - 1);
    expect(opened).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect([opened, notKept]).toEqual([true, true]);
    expect(error.mock.calls[0][0]).toBe('Can not open vehiscope.gs, keeping the store in memory:');
    store.write('history', ['1HGCM82633A004352']);
    expect(store.read('history')).toEqual(['1HGCM82633A004352']);
    // Fake time moves only when told to, so any time limit the write started has to run out here,
    // before the flush is awaited.
    await jest.advanceTimersByTimeAsync(FILES_ANSWER_MS * 3);
    await store.whenFlushed();
  } finally {
    jest.useRealTimers();
    // An own `navigator` is put back as it was; where there was none, the fake is deleted.
    if (navigatorBefore === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', navigatorBefore);
    Reflect.deleteProperty(globalThis, 'FileSystemFileHandle');
  }
});
