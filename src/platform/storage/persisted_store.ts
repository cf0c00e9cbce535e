// Written here rather than taken from a library: none keeps this file format, its recovery from
// the backup and the coalescing of writes into one flush.
import { parseJson, toPlain } from '../json';

import type { KeyValueStore, StoredValue, StoreFiles } from './types';

type Entries = Map<string, unknown>;

/** A file's content: its members, or why there are none. */
type FileContent = Entries | 'empty' | 'damaged';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A key-value store held in memory and mirrored to "<container>.gs", with a copy in
 * "<container>.bak". Members keep the order in which their keys were first written, or the
 * loaded file's order; a Map keeps that where an object would move integer-like keys first.
 *
 * File writes run one at a time along one chain, main file then backup, so no two writes of the
 * same file ever overlap; a flush reports done once the main file is written.
 */
export class PersistedStore implements KeyValueStore {
  private entries: Entries = new Map();
  private readonly mainName: string;
  private readonly backupName: string;
  /** The scheduled flush that has not yet taken its snapshot; later writes ride on it. */
  private waitingFlush: Promise<void> | undefined;
  /** Settles when the last scheduled flush has written both files. */
  private lastFileWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: StoreFiles,
    container: string,
  ) {
    this.mainName = `${container}.gs`;
    this.backupName = `${container}.bak`;
  }

  async open(): Promise<void> {
    await this.files.ensure(this.mainName);
    const mainBytes = await readBytes(() => this.files.readBytes(this.mainName));
    const main = decodeContent(mainBytes);
    const backupBytes = await readBytes(async () => {
      await this.files.ensure(this.backupName);
      return this.files.readBytes(this.backupName);
    });
    if (main instanceof Map) {
      this.entries = main;
      // A crash between the two writes of a flush leaves the backup cut or a flush behind; a
      // crash in the next main rewrite would then leave no whole copy, so the backup follows now.
      if (!sameBytes(mainBytes, backupBytes)) this.lastFileWrite = this.rewrite(this.backupName);
      return;
    }
    const backup = decodeContent(backupBytes);
    // An empty main file beside a filled backup is not a fresh installation but a rewrite that a
    // crash cut short right after emptying the file.
    if (main === 'empty' && backup === 'empty') return this.scheduleFlush();
    console.error('Corrupted box, recovering backup file');
    if (backup === 'damaged') console.error('Can not recover Corrupted box');
    this.entries = backup instanceof Map ? backup : new Map();
    void this.scheduleFlush();
  }

  read(key: string): unknown {
    return this.entries.get(key);
  }

  hasValue(key: string): boolean {
    return this.entries.get(key) != null;
  }

  write(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, value);
    return this.scheduleFlush();
  }

  /** Settles when every flush scheduled so far has written both files. */
  whenFlushed(): Promise<void> {
    return this.lastFileWrite;
  }

  private scheduleFlush(): Promise<void> {
    if (this.waitingFlush !== undefined) return this.waitingFlush;
    // A `then` never runs inside the current run of code, so everything written until that run
    // ends is in the snapshot.
    const mainWritten = this.lastFileWrite.then(() => {
      this.waitingFlush = undefined;
      return this.rewrite(this.mainName);
    });
    this.waitingFlush = mainWritten;
    this.lastFileWrite = mainWritten.then(() => this.rewrite(this.backupName));
    return mainWritten;
  }

  /** Writes the whole map as it is now; a failure is logged, and the next flush writes it all again. */
  private async rewrite(name: string): Promise<void> {
    try {
      await this.files.writeText(name, encode(this.entries));
    } catch (error) {
      console.error(`Can not write ${name}:`, error);
    }
  }
}

/** A file's whole content, or null where it cannot be read. */
async function readBytes(read: () => Promise<Uint8Array>): Promise<Uint8Array | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

function decodeContent(bytes: Uint8Array | null): FileContent {
  if (bytes === null) return 'damaged';
  if (bytes.length === 0) return 'empty';
  try {
    return decodeObject(bytes);
  } catch {
    return 'damaged';
  }
}

function sameBytes(one: Uint8Array | null, other: Uint8Array | null): boolean {
  if (one === null || other === null || one.length !== other.length) return false;
  return one.every((byte, index) => byte === other[index]);
}

function decodeObject(bytes: Uint8Array): Entries {
  const value = parseJson(strictUtf8.decode(bytes));
  if (value.kind !== 'object') throw new TypeError(`the file holds a JSON ${value.kind}`);
  return new Map(Array.from(value.members, ([key, member]) => [key, toPlain(member)]));
}

/** JSON without white space, members in map order; built by appending, the cheapest way here. */
function encode(entries: Entries): string {
  let text = '{';
  for (const [key, value] of entries) {
    if (text.length > 1) text += ',';
    text += `${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  return `${text}}`;
}
