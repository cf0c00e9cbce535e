import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as StorageModule from '../src/platform/storage';
import { PersistedStore } from '../src/platform/storage/persisted_store';

import type * as NodeStoreFiles from './node_store_files';

// Every suite gets the real store over real files, in a temporary directory of its own.
const storeDirectories: string[] = [];

function mockStoreDirectory(): string {
  const directory = mkdtempSync(join(tmpdir(), 'vehiscope-store-'));
  storeDirectories.push(directory);
  return directory;
}

jest.mock('../src/platform/storage/files', () => {
  const { nodeStoreFiles } = jest.requireActual<typeof NodeStoreFiles>('./node_store_files');
  return { storeFiles: nodeStoreFiles(mockStoreDirectory()) };
});

afterAll(async () => {
  if (storeDirectories.length === 0) return;
  // A flush still writing its backup would find its folder gone.
  const { storage } = jest.requireActual<typeof StorageModule>('../src/platform/storage');
  if (storage instanceof PersistedStore) await storage.whenFlushed();
  for (const directory of storeDirectories.splice(0)) {
    rmSync(directory, { recursive: true, force: true });
  }
});
