import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as NodeStoreFiles from '../src/platform/storage/node_store_files';

// Every suite gets the real store over real files, in a temporary directory of its own.
const storeDirectories: string[] = [];

function mockStoreDirectory(): string {
  const directory = mkdtempSync(join(tmpdir(), 'vehiscope-store-'));
  storeDirectories.push(directory);
  return directory;
}

jest.mock('../src/platform/storage/files', () => {
  const { nodeStoreFiles } = jest.requireActual<typeof NodeStoreFiles>(
    '../src/platform/storage/node_store_files',
  );
  return { storeFiles: nodeStoreFiles(mockStoreDirectory()) };
});

afterAll(() => {
  for (const directory of storeDirectories.splice(0)) {
    rmSync(directory, { recursive: true, force: true });
  }
});
