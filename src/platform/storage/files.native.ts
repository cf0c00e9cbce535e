// Phone twin of files.web.ts: the files live in the app's documents directory.
import { File, Paths } from 'expo-file-system';

import type { StoreFiles } from './types';

// Paths.document throws where the documents directory cannot be obtained; inside the async
// members that becomes a rejection.
const fileNamed = (name: string) => new File(Paths.document, name);

export const storeFiles = {
  async ensure(name) {
    const file = fileNamed(name);
    if (!file.exists) file.create({ intermediates: true });
  },
  readBytes: async (name) => fileNamed(name).bytes(),
  // Without `append` the file is truncated first. The write is synchronous, which a file this
  // small can afford.
  async writeText(name, text) {
    fileNamed(name).write(text);
  },
} satisfies StoreFiles;
