// Test support: expo-file-system's File, Directory and Paths over real files in a temporary
// folder. Each class implements the members of the library's own class that the app calls, so a
// member the library lacks fails the type check. It records every read and write of a file's
// bytes through JavaScript, and can cut a run short at any change it makes, as a power cut does.
import { createHash } from 'node:crypto';
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { basename, join } from 'node:path';

import type * as FileSystem from 'expo-file-system';

type FileMembers =
  | 'uri'
  | 'name'
  | 'exists'
  | 'md5'
  | 'create'
  | 'delete'
  | 'write'
  | 'bytes'
  | 'text'
  | 'open'
  | 'copy'
  | 'move';
type DirectoryMembers = 'uri' | 'name' | 'exists' | 'create' | 'delete' | 'listAsRecords';
type HandleMembers = 'readBytes' | 'writeBytes' | 'close' | 'offset' | 'size';

/**
 * Where the run is cut: at the `change`-th change to the files, after `bytes` of its bytes. A
 * refused change (a full disk) fails with an error instead, and the run goes on.
 */
export interface Cut {
  readonly change: number;
  readonly bytes?: number;
  readonly refused?: boolean;
}

/** A run cut short: every later change throws this, and the cut change itself never returns. */
export class PowerCut extends Error {
  override name = 'PowerCut';
}

interface State {
  root: string;
  /** Files inside the app's own bundle, which the system never lets the app change. */
  readOnly: Set<string>;
  /** Paths whose bytes JavaScript read or wrote, in order, each once per call. */
  reads: string[];
  writes: string[];
  changes: string[];
  cut: Cut | null;
  dead: boolean;
}

const state: State = {
  root: '',
  readOnly: new Set(),
  reads: [],
  writes: [],
  changes: [],
  cut: null,
  dead: false,
};

/** Starts a run over the files in `root`; the records start empty, nothing is cut. */
export function startRun(root: string, cut: Cut | null = null): void {
  const fresh = { root, readOnly: new Set(), reads: [], writes: [], changes: [], cut, dead: false };
  Object.assign(state, fresh);
  for (const folder of ['document', 'cache', 'bundle'])
    mkdirSync(join(root, folder), { recursive: true });
}

/** Makes the file at `path` one of the app's own, read-only. */
export function markReadOnly(path: string): void {
  state.readOnly.add(path);
}

function refuseReadOnly(path: string, what: string): void {
  if (state.readOnly.has(path)) throw new Error(`${what} ${path}: read-only file system`);
}

/** Cuts the run at its next change, after `bytes` of it. */
export function cutNextChange(bytes: number): void {
  state.cut = { change: state.changes.length + 1, bytes };
}

export const fileSystemRecord = () => ({
  reads: [...state.reads],
  writes: [...state.writes],
  changes: [...state.changes],
  dead: state.dead,
});

// What the cut change held up: it fails once the run is ended.
const held: ((cut: PowerCut) => void)[] = [];

/** The cut change: it never returns while the run lasts. */
export const never = () => new Promise<never>((_resolve, reject) => held.push(reject));

/** Ends the run as switching the phone off does: what the cut held up fails, as every change. */
export function endRun(): void {
  state.dead = true;
  for (const reject of held.splice(0)) reject(new PowerCut('the run has ended'));
}

/**
 * Runs one change, unless the run is dead. At the cut, `partly` leaves what a cut part-way
 * leaves (given the bytes the cut lets through) and the run dies.
 */
export function change(
  what: string,
  whole: () => void,
  partly?: (bytes: number) => void,
): 'cut' | 'done' {
  if (state.dead) throw new PowerCut(`${what} after the power cut`);
  state.changes.push(what);
  if (state.cut?.change !== state.changes.length) {
    whole();
    return 'done';
  }
  partly?.(state.cut.bytes ?? 0);
  if (state.cut.refused) throw new Error(`${what}: no space left on the device`);
  state.dead = true;
  return 'cut';
}

const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));
const uriOf = (path: string, folder: boolean) =>
  `file://${encodeURI(path)}${folder && !path.endsWith('/') ? '/' : ''}`;

type Part = string | FileSystem.File | FileSystem.Directory;

function joined(parts: readonly Part[]): string {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  const base = pathOf(first);
  return join(base, ...rest);
}

/** A folder's URI ends with a slash; a file copied or moved into one keeps its name. */
const targetOf = ({ uri }: { uri: string }, name: string) =>
  uri.endsWith('/') ? join(pathOf(uri), name) : pathOf(uri);

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
const isFolder = (path: string) => existsSync(path) && statSync(path).isDirectory();

class FileHandle implements Pick<FileSystem.FileHandle, HandleMembers> {
  private readonly descriptor: number;
  offset: number | null = 0;
  size: number | null;
  constructor(private readonly path: string) {
    this.descriptor = openSync(path, 'r+');
    this.size = statSync(path).size;
  }
  readBytes(length: number): Uint8Array<ArrayBuffer> {
    state.reads.push(this.path);
    const bytes = new Uint8Array(length);
    return bytes.subarray(0, readSync(this.descriptor, bytes));
  }
  writeBytes(bytes: Uint8Array): void {
    state.writes.push(this.path);
    change(`write ${basename(this.path)}`, () => writeSync(this.descriptor, bytes));
  }
  close(): void {
    closeSync(this.descriptor);
  }
}

export class File implements Pick<FileSystem.File, FileMembers> {
  private path: string;
  constructor(...uris: Part[]) {
    this.path = joined(uris);
  }
  get uri() {
    return uriOf(this.path, false);
  }
  get name() {
    return basename(this.path);
  }
  get exists() {
    return isFile(this.path);
  }
  /**
   * As the library's native side answers (`try? file.size` on iOS, `Long?` on Android): null where
   * there is no file, though its type says a number.
   */
  get size(): number | null {
    return this.exists ? statSync(this.path).size : null;
  }
  /** The library hashes the whole file synchronously, holding up the JavaScript thread: a read. */
  get md5() {
    if (!this.exists) return null;
    state.reads.push(this.path);
    return createHash('md5').update(readFileSync(this.path)).digest('hex');
  }
  create(options?: FileSystem.FileCreateOptions): void {
    if (this.exists && !options?.overwrite) throw new Error(`${this.path} already exists`);
    change(`create ${this.name}`, () => {
      if (options?.intermediates) mkdirSync(join(this.path, '..'), { recursive: true });
      writeFileSync(this.path, '');
    });
  }
  delete(): void {
    if (!this.exists) throw new Error(`${this.path} does not exist`);
    refuseReadOnly(this.path, 'delete');
    change(`delete ${this.name}`, () => rmSync(this.path));
  }
  write(content: string | Uint8Array, options?: FileSystem.FileWriteOptions): void {
    refuseReadOnly(this.path, 'write');
    state.writes.push(this.path);
    const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
    const flag = options?.append ? 'a' : 'w';
    change(
      `write ${this.name}`,
      () => writeFileSync(this.path, bytes, { flag }),
      (cut) => writeFileSync(this.path, bytes.subarray(0, cut), { flag }),
    );
  }
  async bytes(): Promise<Uint8Array<ArrayBuffer>> {
    state.reads.push(this.path);
    return new Uint8Array(readFileSync(this.path));
  }
  async text(): Promise<string> {
    state.reads.push(this.path);
    return readFileSync(this.path, 'utf8');
  }
  open(): FileHandle {
    return new FileHandle(this.path);
  }
  /** A native copy: the bytes never pass through JavaScript. Like the library's, it never overwrites. */
  async copy(destination: FileSystem.Directory | FileSystem.File): Promise<void> {
    const target = targetOf(destination, this.name);
    if (existsSync(target)) throw new Error(`${target} already exists`);
    const done = change(
      `copy ${this.name} to ${basename(target)}`,
      () => copyFileSync(this.path, target),
      (cut) => writeFileSync(target, readFileSync(this.path).subarray(0, cut)),
    );
    if (done === 'cut') return never();
  }
  /** A rename; like the library's, the file's `uri` is then the new one. */
  async move(destination: FileSystem.Directory | FileSystem.File): Promise<void> {
    const target = targetOf(destination, this.name);
    if (existsSync(target)) throw new Error(`${target} already exists`);
    refuseReadOnly(this.path, 'move');
    const done = change(`move ${this.name} to ${basename(target)}`, () =>
      renameSync(this.path, target),
    );
    if (done === 'cut') return never();
    this.path = target;
  }
}

export class Directory implements Pick<FileSystem.Directory, DirectoryMembers> {
  private readonly path: string;
  constructor(...uris: Part[]) {
    this.path = joined(uris);
  }
  get uri() {
    return uriOf(this.path, true);
  }
  get name() {
    return basename(this.path);
  }
  get exists() {
    return isFolder(this.path);
  }
  create(options?: FileSystem.DirectoryCreateOptions): void {
    if (this.exists && !options?.idempotent) throw new Error(`${this.path} already exists`);
    change(`create ${this.name}/`, () =>
      mkdirSync(this.path, { recursive: options?.intermediates ?? false }),
    );
  }
  delete(): void {
    change(`delete ${this.name}/`, () => rmSync(this.path, { recursive: true }));
  }
  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    return readdirSync(this.path, { withFileTypes: true }).map((entry) => ({
      isDirectory: entry.isDirectory(),
      uri: uriOf(join(this.path, entry.name), entry.isDirectory()),
    }));
  }
}

/** `K`, where each of its names is a member of `T`. */
export type MembersOf<T, K extends keyof T> = K;
type PathsMembers = MembersOf<typeof FileSystem.Paths, 'cache' | 'document' | 'bundle'>;

export class Paths {
  static get cache() {
    return new Directory(uriOf(join(state.root, 'cache'), true));
  }
  static get document() {
    return new Directory(uriOf(join(state.root, 'document'), true));
  }
  static get bundle() {
    return new Directory(uriOf(join(state.root, 'bundle'), true));
  }
}

// The static members used, each one the library has.
Paths satisfies Record<PathsMembers, Directory>;
