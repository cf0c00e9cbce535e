// The unpacked database kept in the origin-private file system between runs. Keeping is a
// saving, not a need: where the browser refuses it, the next run downloads again.
import { isSqliteFile } from './database_bytes';

// Named after the decoder's version, so an update never opens an older copy.
const FILE_NAME = 'vpic.lite-corgi-2.0.1.db';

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
export async function keepDatabase(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const root = await directory();
  if (root === null) return;
  try {
    const writable = await (await root.getFileHandle(FILE_NAME, { create: true })).createWritable();
    try {
      await writable.write(bytes);
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
  } catch (error) {
    console.log(
      `built-in decoder: the database could not be kept for the next run (${String(error)})`,
    );
  }
}
