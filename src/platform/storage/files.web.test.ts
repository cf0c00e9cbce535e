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
