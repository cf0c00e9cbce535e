// Every suite gets the real store over real files, in a temporary directory of its own.
jest.mock('../src/platform/storage/files', () => {
  const { mkdtempSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { tmpdir } = jest.requireActual<typeof import('node:os')>('node:os');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const { nodeStoreFiles } = jest.requireActual<
    typeof import('../src/platform/storage/node_store_files')
  >('../src/platform/storage/node_store_files');
  return { storeFiles: nodeStoreFiles(mkdtempSync(join(tmpdir(), 'vehiscope-store-'))) };
});

// The native ads module has no native side under jest.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../src/platform/ads/jest_mock'),
);
