import type { parseJson, toPlain } from '../json';

/** A value the store can hold: anything JSON can encode. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

/**
 * Every key the app keeps, with the type of its value; the app fills the table in, so that a
 * write of another key, or of a value of another type, does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoredTypes {}

/** A key of the app's table. */
export type StoredKeyName = keyof StoredTypes & string;

/** The app's key-value store: every value is held in memory and mirrored to a file. */
export interface KeyValueStore {
  /**
   * Loads the file into memory; rejects only when the file cannot be reached at all, and not even
   * then where the store goes on in memory.
   */
  open(): Promise<void>;
  /**
   * Runs the task once an open under way has read the files (or failed to), at once where none
   * is. A read that must see the files' members, not only what was written meanwhile, waits here.
   */
  afterOpen(task: () => void): void;
  /** The held value itself, not a copy; undefined when the key is absent. */
  read(key: StoredKeyName): unknown;
  /** False when the key is absent or holds null. */
  hasValue(key: StoredKeyName): boolean;
  /**
   * Changes memory at once; made while the store opens, the change wins over what the files
   * hold. Resolves when a flush carrying the change has written the file, or has failed to; it
   * never rejects, and the app never waits for it.
   */
  write<K extends StoredKeyName>(key: K, value: StoredTypes[K]): Promise<void>;
  /**
   * How another tab's value of `key` joins this tab's, in memory and in the file. A key without a
   * rule keeps this tab's value where it has one.
   */
  mergeWith(key: string, rule: MergeRule): void;
  /** Settles the first time the files could not be reached or written, where the store goes on in memory. */
  whenNotKept(): Promise<void>;
}

/** The value both tabs agree on, from this tab's value and another tab's. */
export type MergeRule = (mine: unknown, theirs: unknown) => StoredValue;

/** Members that one tab has just flushed, as [key, value] pairs. */
export type TabChanges = readonly (readonly [string, unknown])[];

/** Other tabs of the same origin that share the store's files. */
export interface StoreTabs {
  /** Waits until no other tab is flushing, then holds the files until the returned release is called. */
  claimFiles(): Promise<() => void>;
  /** Tells the other tabs which members this tab has just flushed. */
  announce(changes: TabChanges): void;
  /** Hands each other tab's announcement, unchecked, to `listener`. */
  listen(listener: (message: unknown) => void): void;
}

/** What differs where the files are shared by tabs and may be refused (the browser). */
export interface StoreOptions {
  /** Absent where one process owns the files. */
  readonly tabs?: StoreTabs;
  /**
   * Files that cannot be reached or written leave the store in memory, tell `whenNotKept`, and
   * are tried again at the next flush; otherwise opening rejects.
   */
  readonly goesOnInMemory?: boolean;
}

/** The full JSON parser, which keeps member order and number lexemes (`src/platform/json`). */
export interface FullJsonParser {
  readonly parseJson: typeof parseJson;
  readonly toPlain: typeof toPlain;
}
export type LoadFullParser = () => Promise<FullJsonParser>;

/** Whole-file access to named files in one private directory. */
export interface StoreFiles {
  /** Creates the file empty, with its directories, when it is missing. Rejects when the directory cannot be reached. */
  ensure(name: string): Promise<void>;
  /** The file's whole content. */
  readBytes(name: string): Promise<Uint8Array>;
  /** Replaces the whole content with the text in UTF-8: nothing of a longer old content remains. */
  writeText(name: string, text: string): Promise<void>;
}
