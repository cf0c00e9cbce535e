// Test support: the store's files in a real directory through Node's fs.
import { mkdir, open, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { StoreFiles } from '../src/platform/storage/types';

export function nodeStoreFiles(directory: string): StoreFiles {
  return {
    async ensure(name) {
      await mkdir(directory, { recursive: true });
      // Opening for appending creates a missing file and leaves an existing one as it is.
      await (await open(join(directory, name), 'a')).close();
    },
    readBytes: (name) => readFile(join(directory, name)),
    writeText: (name, text) => writeFile(join(directory, name), text, 'utf8'),
  };
}
