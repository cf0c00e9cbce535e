import type * as Fs from 'node:fs';
import type * as Os from 'node:os';
import type * as Path from 'node:path';

import type * as NodeStoreFiles from '../src/platform/storage/node_store_files';

// Every suite gets the real store over real files, in a temporary directory of its own.
jest.mock('../src/platform/storage/files', () => {
  const { mkdtempSync } = jest.requireActual<typeof Fs>('node:fs');
  const { tmpdir } = jest.requireActual<typeof Os>('node:os');
  const { join } = jest.requireActual<typeof Path>('node:path');
  const { nodeStoreFiles } = jest.requireActual<typeof NodeStoreFiles>(
    '../src/platform/storage/node_store_files',
  );
  return { storeFiles: nodeStoreFiles(mkdtempSync(join(tmpdir(), 'vehiscope-store-'))) };
});

// The native ads module has no native side under jest.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../src/platform/ads/jest_mock'),
);

// Without a native side the provider never learns the insets; the library's mock supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
