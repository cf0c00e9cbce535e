import type * as WebFiles from './files.web';
import { storeFiles } from './files.web';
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
  let freshFiles = storeFiles;
  jest.isolateModules(() => {
    freshFiles = jest.requireActual<typeof WebFiles>('./files.web').storeFiles;
  });
  const items = new Map<string, string>();
  let refused = true;
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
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
