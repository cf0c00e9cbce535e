// The unpacked database kept in the origin-private file system between runs, with a record of
// what was verified before it was kept. Keeping is a saving, not a need: where the browser
// refuses it, the next run downloads again.
import { writeWholeFile } from '../storage/files.web';

import { readWithDigest } from './kept_file_reader.web';

const FILE_NAME = 'vpic.db';
const RECORD_NAME = 'vpic.record.json';
// Copies kept by earlier builds, under names of their own.
const OLDER_NAMES = ['vpic.lite-corgi-2.0.1-indexed.db'];

/** What a kept copy must match to be opened: the decoder's version and the database's digest. */
export interface KeptRecord {
  readonly decoder: string;
  readonly database: { readonly bytes: number; readonly sha256: string };
}

const recordText = (record: KeptRecord) =>
  JSON.stringify({ decoder: record.decoder, database: record.database });

async function directory(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await navigator.storage.getDirectory();
  } catch {
    return null;
  }
}

async function removeCopy(root: FileSystemDirectoryHandle): Promise<void> {
  // The record first: a copy without one is never opened.
  for (const name of [RECORD_NAME, FILE_NAME, ...OLDER_NAMES]) {
    await root.removeEntry(name).catch(() => undefined);
  }
}

/**
 * The kept copy, where its record matches `expected` and it has the size and SHA-256 digest the
 * record gives; otherwise null, and whatever was kept is removed.
 */
export async function readKeptDatabase(
  expected: KeptRecord,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const root = await directory();
  if (root === null) return null;
  try {
    const record = await (await root.getFileHandle(RECORD_NAME)).getFile();
    if ((await record.text()) === recordText(expected)) {
      const file = await (await root.getFileHandle(FILE_NAME)).getFile();
      if (file.size === expected.database.bytes) {
        const { bytes, sha256 } = await readWithDigest(root, FILE_NAME);
        if (sha256 === expected.database.sha256) return bytes;
      }
    }
  } catch {
    // Nothing kept, or only part of it.
  }
  await removeCopy(root);
  return null;
}

/** Whether a copy is kept (its record, written last, is there); not whether it is sound. */
export async function hasKeptDatabase(): Promise<boolean> {
  const root = await directory();
  if (root === null) return false;
  return root.getFileHandle(RECORD_NAME).then(
    () => true,
    () => false,
  );
}

/** Removes the kept copy, e.g. one SQLite found damaged: the next run downloads again. */
export async function removeKeptDatabase(): Promise<void> {
  const root = await directory();
  if (root !== null) await removeCopy(root);
}

/** Keeps a verified copy, then the record of what was verified, which makes it openable. */
export async function keepDatabase(
  bytes: Uint8Array<ArrayBuffer>,
  record: KeptRecord,
): Promise<void> {
  const root = await directory();
  if (root === null) return;
  try {
    await removeCopy(root);
    await writeWholeFile(root, FILE_NAME, bytes);
    await writeWholeFile(root, RECORD_NAME, recordText(record));
  } catch (error) {
    await removeCopy(root);
    console.log(
      `built-in decoder: the database could not be kept for the next run (${String(error)})`,
    );
  }
}
