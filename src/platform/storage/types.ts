/** A value the store can hold: anything JSON can encode. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

/** The app's key-value store: every value is held in memory and mirrored to a file. */
export interface KeyValueStore {
  /** Loads the file into memory; rejects only when the file cannot be reached at all. */
  open(): Promise<void>;
  /** The held value itself, not a copy; undefined when the key is absent. */
  read(key: string): unknown;
  /** False when the key is absent or holds null. */
  hasValue(key: string): boolean;
  /**
   * Changes memory at once. Resolves when a flush carrying the change has written the file, or
   * has failed to; it never rejects, and the app never waits for it.
   */
  write(key: string, value: StoredValue): Promise<void>;
}

/** Whole-file access to named files in one private directory. */
export interface StoreFiles {
  /** Creates the file empty, with its directories, when it is missing. Rejects when the directory cannot be reached. */
  ensure(name: string): Promise<void>;
  /** The file's whole content. */
  readBytes(name: string): Promise<Uint8Array>;
  /** Replaces the whole content with the text in UTF-8: nothing of a longer old content remains. */
  writeText(name: string, text: string): Promise<void>;
}
