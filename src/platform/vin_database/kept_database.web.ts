// The unpacked database kept in the origin-private file system between runs. Keeping is a
// saving, not a need: where the browser refuses it, the next run downloads again.
import { writeWholeFile } from '../storage/files.web';

import { isSqliteFile } from './database_bytes';

// Named after the decoder's version, so an update never opens an older copy; the copy kept is
// the one with the lookup indexes made.
const FILE_NAME = 'vpic.lite-corgi-2.0.1-indexed.db';

async function directory(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await navigator.storage.getDirectory();
  } catch {
    return null;
  }
}

/** The kept copy, or null where there is none or it is not a database (it is then removed). */
export async function readKeptDatabase(): Promise<Uint8Array<ArrayBuffer> | null> {
  const root = await directory();
  if (root === null) return null;
  try {
    const file = await (await root.getFileHandle(FILE_NAME)).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (isSqliteFile(bytes)) return bytes;
  } catch {
    return null;
  }
  await root.removeEntry(FILE_NAME).catch(() => undefined);
  return null;
}

/** Keeps a checked copy; the write goes to a swap file that only a complete close makes real. */
export async function keepDatabase(bytes: Uint8Array): Promise<void> {
  const root = await directory();
  if (root === null) return;
  try {
    // A view of the same memory, typed as the writer wants it; a shared buffer is refused.
    if (!(bytes.buffer instanceof ArrayBuffer)) throw new TypeError('the bytes are shared memory');
    const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
    await writeWholeFile(root, FILE_NAME, view);
  } catch (error) {
    console.log(
      `built-in decoder: the database could not be kept for the next run (${String(error)})`,
    );
  }
}
