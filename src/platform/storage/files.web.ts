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

let chosen: Promise<StoreFiles> | undefined;

function files(): Promise<StoreFiles> {
  // Blocked storage is asked again at the next flush: the user may allow it meanwhile.
  chosen ??= chooseFiles().catch((error: unknown) => {
    chosen = undefined;
    throw error;
  });
  return chosen;
}

export const storeFiles = {
  ensure: async (name) => (await files()).ensure(name),
  readBytes: async (name) => (await files()).readBytes(name),
  writeText: async (name, text) => (await files()).writeText(name, text),
} satisfies StoreFiles;
