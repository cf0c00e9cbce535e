// Web twin of files.native.ts: the origin-private file system, or localStorage (one item per file
// name, holding the same text) where a browser lacks it or refuses it.
import type { StoreFiles } from './types';

export function originPrivateFiles(root: FileSystemDirectoryHandle): StoreFiles {
  return {
    async ensure(name) {
      await root.getFileHandle(name, { create: true });
    },
    async readBytes(name) {
      const file = await (await root.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    writeText: (name, text) => writeWholeFile(root, name, text),
  };
}

/** Replaces a whole file: the data goes to a swap file that only a complete close makes real. */
export async function writeWholeFile(
  root: FileSystemDirectoryHandle,
  name: string,
  data: string | Uint8Array<ArrayBuffer>,
): Promise<void> {
  const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(data);
  } catch (error) {
    await writable.abort();
    throw error;
  }
  await writable.close();
}

export function localStorageFiles(items: Pick<Storage, 'getItem' | 'setItem'>): StoreFiles {
  return {
    async ensure(name) {
      if (items.getItem(name) === null) items.setItem(name, '');
    },
    readBytes: async (name) => new TextEncoder().encode(items.getItem(name) ?? ''),
    writeText: async (name, text) => items.setItem(name, text),
  };
}

function hasWritableFiles(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

async function chooseFiles(): Promise<StoreFiles> {
  if (hasWritableFiles()) {
    try {
      return originPrivateFiles(await navigator.storage.getDirectory());
    } catch {
      // Private windows may refuse the origin-private file system but still lend localStorage.
    }
  }
  // Reading the property throws where the browser blocks storage: nothing can be kept then.
  return localStorageFiles(globalThis.localStorage);
}

/**
 * How long one file call may go unanswered. A browser whose file system never answers would
 * otherwise hold the start-up for good; past this the store goes on in memory, as it does where
 * storage is refused.
 */
export const FILES_ANSWER_MS = 3000;

function answeredWithin<T>(work: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The browser's files gave no answer within ${FILES_ANSWER_MS} ms`)),
      FILES_ANSWER_MS,
    );
    work().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let chosen: Promise<StoreFiles> | undefined;

function files(): Promise<StoreFiles> {
  // Blocked or silent storage is asked again at the next flush: the user may allow it meanwhile.
  chosen ??= answeredWithin(chooseFiles).catch((error: unknown) => {
    chosen = undefined;
    throw error;
  });
  return chosen;
}

export const storeFiles = {
  ensure: (name) => answeredWithin(async () => (await files()).ensure(name)),
  readBytes: (name) => answeredWithin(async () => (await files()).readBytes(name)),
  writeText: (name, text) => answeredWithin(async () => (await files()).writeText(name, text)),
} satisfies StoreFiles;
