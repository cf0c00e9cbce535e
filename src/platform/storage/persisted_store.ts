// Written here rather than taken from a library: none keeps this file format, its recovery from
// the backup and the coalescing of writes into one flush.
import { plainMembers } from '../json/plain_members';

import { loadFullParser } from './full_parser';
import type {
  FullJsonParser,
  KeyValueStore,
  LoadFullParser,
  MergeRule,
  StoredValue,
  StoreFiles,
  StoreOptions,
  TabChanges,
} from './types';

type Entries = Map<string, unknown>;

/** A file's content: its members, or why there are none. */
type FileContent = Entries | 'empty' | 'damaged';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const looseUtf8 = new TextDecoder('utf-8');

/**
 * A key-value store held in memory and mirrored to "<container>.gs", with a copy in
 * "<container>.bak". Members keep the order in which their keys were first written, or the
 * loaded file's order; a Map keeps that where an object would move integer-like keys first.
 *
 * File writes run one at a time along one chain, main file then backup, so no two writes of the
 * same file ever overlap; a flush reports done once the main file is written.
 *
 * Where tabs share the files, each flush holds them for its two writes and first takes in what
 * the other tabs flushed, so no tab writes over another's members; each flush then tells the
 * other tabs what it wrote, so their reads see it before their own next flush.
 */
export class PersistedStore implements KeyValueStore {
  private entries: Entries = new Map();
  private readonly mainName: string;
  private readonly backupName: string;
  /** The scheduled flush that has not yet taken its snapshot; later writes ride on it. */
  private waitingFlush: Promise<void> | undefined;
  /** Settles when the last scheduled flush has written both files. */
  private lastFileWrite: Promise<void> = Promise.resolve();
  private readonly rules = new Map<string, MergeRule>();
  /** Keys written here since the last flush that the other tabs heard of. */
  private readonly unannounced = new Set<string>();
  private readonly notKept: Promise<void>;
  private reportNotKept = () => {};
  /** The text this store last wrote to the main file. */
  private mainText: string | undefined;
  /** While the files are read: the keys written meanwhile, laid over the files' members. */
  private writtenWhileOpening: Set<string> | undefined;
  private opened: Promise<void> = Promise.resolve();
  private fullParser: LoadFullParser = loadFullParser;

  constructor(
    private readonly files: StoreFiles,
    container: string,
    private readonly options: StoreOptions = {},
  ) {
    this.mainName = `${container}.gs`;
    this.backupName = `${container}.bak`;
    this.notKept = new Promise((resolve) => (this.reportNotKept = resolve));
    options.tabs?.listen((message) => {
      if (isTabChanges(message)) this.takeIn(message);
    });
  }

  open(): Promise<void> {
    const written = new Set<string>();
    this.writtenWhileOpening = written;
    const opening = this.load().finally(() => {
      if (this.writtenWhileOpening === written) this.writtenWhileOpening = undefined;
    });
    this.opened = opening.then(
      () => {},
      () => {},
    );
    return opening;
  }

  afterOpen(task: () => void): void {
    if (this.writtenWhileOpening === undefined) task();
    else void this.opened.then(task);
  }

  private async load(): Promise<void> {
    let mainBytes: Uint8Array | null;
    let backupBytes: Uint8Array | null;
    let main: FileContent;
    let backup: FileContent | undefined;
    try {
      [mainBytes, backupBytes] = await this.readBothFiles();
      main = await decodeContent(this.fullParser, mainBytes);
      if (!(main instanceof Map)) backup = await decodeContent(this.fullParser, backupBytes);
    } catch (error) {
      if (!this.options.goesOnInMemory) throw error;
      this.lostFiles(`Can not open ${this.mainName}, keeping the store in memory:`, error);
      return;
    }
    if (main instanceof Map) {
      this.entries = this.withWrittenWhileOpening(main);
      // A crash between the two writes of a flush leaves the backup cut or a flush behind; a
      // crash in the next main rewrite would then leave no whole copy, so the backup follows now.
      if (!sameBytes(mainBytes, backupBytes)) this.followBackup();
      return;
    }
    // An empty main file beside a filled backup is not a fresh installation but a rewrite that a
    // crash cut short right after emptying the file.
    if (main === 'empty' && backup === 'empty') return this.scheduleFlush();
    console.error('Corrupted box, recovering backup file');
    if (backup === 'damaged') console.error('Can not recover Corrupted box');
    this.entries = this.withWrittenWhileOpening(backup instanceof Map ? backup : new Map());
    void this.scheduleFlush();
  }

  /** What was written while the files were read is newer than they are: it wins. */
  private withWrittenWhileOpening(loaded: Entries): Entries {
    for (const key of this.writtenWhileOpening ?? []) loaded.set(key, this.entries.get(key));
    return loaded;
  }

  read(key: string): unknown {
    return this.entries.get(key);
  }

  hasValue(key: string): boolean {
    return this.entries.get(key) != null;
  }

  write(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, value);
    this.unannounced.add(key);
    if (this.writtenWhileOpening === undefined) return this.scheduleFlush();
    // A flush now would write over the files before they are read.
    this.writtenWhileOpening.add(key);
    return this.opened.then(() => this.scheduleFlush());
  }

  /** Where the full JSON parser comes from, in place of the platform's own (`full_parser`). */
  readUnusualFilesWith(load: LoadFullParser): void {
    this.fullParser = load;
  }

  mergeWith(key: string, rule: MergeRule): void {
    this.rules.set(key, rule);
  }

  whenNotKept(): Promise<void> {
    return this.notKept;
  }

  /** Settles when every flush scheduled so far has written both files. */
  whenFlushed(): Promise<void> {
    return this.lastFileWrite;
  }

  /**
   * Both files at once. The main file must be reachable; a file that cannot be read counts as
   * damaged.
   */
  private readBothFiles(): Promise<[Uint8Array | null, Uint8Array | null]> {
    return Promise.all([
      this.files
        .ensure(this.mainName)
        .then(() => readBytes(() => this.files.readBytes(this.mainName))),
      readBytes(async () => {
        await this.files.ensure(this.backupName);
        return this.files.readBytes(this.backupName);
      }),
    ]);
  }

  private followBackup(): void {
    // Another tab may have flushed since the read: a whole flush takes its members in first.
    if (this.options.tabs !== undefined) void this.scheduleFlush();
    else this.lastFileWrite = this.rewrite(this.backupName);
  }

  private scheduleFlush(): Promise<void> {
    if (this.waitingFlush !== undefined) return this.waitingFlush;
    // A `then` never runs inside the current run of code, so everything written until that run
    // ends is in the snapshot.
    const claimed = this.lastFileWrite.then(() => this.options.tabs?.claimFiles());
    const flushed = claimed.then(() => this.writeMainFile());
    const mainWritten = flushed.then(() => {});
    this.waitingFlush = mainWritten;
    this.lastFileWrite = Promise.all([claimed, flushed]).then(async ([release, changes]) => {
      try {
        if (changes === null) return;
        await this.rewrite(this.backupName);
        if (changes.length > 0) this.options.tabs?.announce(changes);
      } finally {
        release?.();
      }
    });
    return mainWritten;
  }

  /**
   * Takes the snapshot and writes it to the main file. Returns the members the other tabs are to
   * hear of, or null when the files could not be reached and nothing was written.
   */
  private async writeMainFile(): Promise<TabChanges | null> {
    const reachable = this.options.tabs === undefined || (await this.takeInMainFile());
    this.waitingFlush = undefined;
    if (!reachable) return null;
    const changes = Array.from(this.unannounced, (key) => [key, this.entries.get(key)] as const);
    this.unannounced.clear();
    await this.rewrite(this.mainName);
    return changes;
  }

  /** Takes in what the other tabs flushed; false where the main file cannot be reached. */
  private async takeInMainFile(): Promise<boolean> {
    let theirs: FileContent;
    try {
      const bytes = await this.files.readBytes(this.mainName).catch(async () => {
        // Gone since the open, perhaps with the site's data: made again, empty.
        await this.files.ensure(this.mainName);
        return this.files.readBytes(this.mainName);
      });
      // Mostly the file is as this tab last wrote it: then there is nothing to take in.
      if (this.mainText !== undefined && looseUtf8.decode(bytes) === this.mainText) return true;
      theirs = await decodeContent(this.fullParser, bytes);
    } catch (error) {
      this.lostFiles(`Can not read ${this.mainName}:`, error);
      return false;
    }
    if (theirs instanceof Map) this.takeIn(theirs);
    return true;
  }

  /**
   * Another tab's members: each joins this tab's by its key's rule; a new key is taken as it is.
   * A key without a rule keeps this tab's value, and the file the last writer's: right for the
   * ads flag, which every start and every lookup of a tab writes before reading it, so another
   * tab's value says nothing about this tab's lookup.
   */
  private takeIn(theirs: Iterable<readonly [string, unknown]>): void {
    for (const [key, value] of theirs) {
      const rule = this.rules.get(key);
      if (rule !== undefined) this.entries.set(key, rule(this.entries.get(key), value));
      else if (!this.entries.has(key)) this.entries.set(key, value);
    }
  }

  /** Writes the whole map as it is now; a failure is logged, and the next flush writes it all again. */
  private async rewrite(name: string): Promise<void> {
    const text = encode(this.entries);
    try {
      await this.files.writeText(name, text);
      if (name === this.mainName) this.mainText = text;
    } catch (error) {
      this.lostFiles(`Can not write ${name}:`, error);
    }
  }

  private lostFiles(line: string, error: unknown): void {
    console.error(line, error);
    if (this.options.goesOnInMemory) this.reportNotKept();
  }
}

/** A message is another tab's, but perhaps from an older build of the app: its shape is checked. */
function isTabChanges(message: unknown): message is TabChanges {
  return (
    Array.isArray(message) &&
    message.every(
      (change) => Array.isArray(change) && change.length === 2 && typeof change[0] === 'string',
    )
  );
}

/** A file's whole content, or null where it cannot be read. */
async function readBytes(read: () => Promise<Uint8Array>): Promise<Uint8Array | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * A file's content. A parser that cannot be fetched says nothing of the file: that throws, as an
 * unreadable file does, rather than have a whole file taken for damaged and written over.
 */
async function decodeContent(
  loadFullParser: LoadFullParser,
  bytes: Uint8Array | null,
): Promise<FileContent> {
  if (bytes === null) return 'damaged';
  if (bytes.length === 0) return 'empty';
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    return 'damaged';
  }
  const plain = plainMembers(text);
  if (plain !== undefined) return plain;
  // Only a file that is not plain JSON, or that JSON.parse would read otherwise, needs it.
  const { parseJson, toPlain }: FullJsonParser = await loadFullParser();
  try {
    const value = parseJson(text);
    if (value.kind !== 'object') return 'damaged';
    return new Map(Array.from(value.members, ([key, member]) => [key, toPlain(member)]));
  } catch {
    return 'damaged';
  }
}

function sameBytes(one: Uint8Array | null, other: Uint8Array | null): boolean {
  if (one === null || other === null || one.length !== other.length) return false;
  return one.every((byte, index) => byte === other[index]);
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
