/*
 * Runs the unpacker over one compressed text in two settings: on the page itself, and in a worker,
 * where a Node thread plays the browser's `Worker`. `unpack` cuts the file into pieces, pushes
 * them in order and returns the result, so each case only varies the file, the size allowed, how
 * the pieces share memory or when the signal stops it. The worker setting swaps the globals before
 * its cases and puts them back after them. In both settings a failure must arrive as a resolved `{
 * failed: true }`, not as a rejection.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeUrl } from 'node:url';
import { Worker as Thread } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';

import { startUnpacking, type Unpacked } from './gzip_unpacking';

// The browser's worker, as far as the unpacker uses it, over a Node thread that runs the same
// source: its `onmessage` and `postMessage` are the thread's port. Its source comes through
// Node's own blob URLs, which stand in for the test environment's.
const THREAD_PRELUDE = `const { parentPort } = require('node:worker_threads');
globalThis.postMessage = (data, transfer) => parentPort.postMessage(data, transfer);
parentPort.on('message', (data) => globalThis.onmessage({ data }));
`;

class ThreadWorker {
  /**
   * Compared before and after an unpacking, to tell the worker path from the one on the page.
   */
  static made = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  private readonly thread: Promise<Thread>;

  constructor(url: string) {
    ThreadWorker.made += 1;
    const blob = resolveObjectURL(url);
    // Thrown inside `startUnpacking`'s `try`, so an unknown URL ends in unpacking on the page.
    if (blob === undefined) throw new Error(`no blob at ${url}`);
    this.thread = blob.text().then((source) => {
      const thread = new Thread(THREAD_PRELUDE + source, { eval: true });
      thread.on('message', (data: unknown) => this.onmessage?.({ data }));
      thread.on('error', (error) =>
        this.onerror?.({ message: String(error), preventDefault: () => undefined }),
      );
      return thread;
    });
  }

  postMessage(data: unknown, transfer: Transferable[] = []): void {
    // Messages sent before the thread exists wait on its promise, whose callbacks run in the order
    // they were added: the size comes first, then the pieces, then the end.
    void this.thread.then((thread) => thread.postMessage(data, transfer as never));
  }

  terminate(): void {
    void this.thread.then((thread) => thread.terminate());
  }
}

// Compressible, but not so much that it comes out in one piece.
const DATABASE = new TextEncoder().encode(
  Array.from({ length: 20_000 }, (_, row) => `${row}:${(row * 7919) % 10007};`).join(''),
);
// A copy of its own: Node's buffers share memory, and pieces handed over must not.
const GZIPPED = new Uint8Array(gzipSync(DATABASE));

/** `bytes` in pieces of `size`, each a buffer of its own, or all views into one shared buffer. */
function pieces(bytes: Uint8Array, size: number, views: boolean): Uint8Array<ArrayBuffer>[] {
  // The 8 spare bytes on either side keep every view from covering the whole buffer, so the worker
  // path must send copies. Transferring the shared buffer would detach it and empty the pieces
  // still to come.
  const shared = new Uint8Array(bytes.length + 16);
  shared.set(bytes, 8);
  const all: Uint8Array<ArrayBuffer>[] = [];
  for (let at = 0; at < bytes.length; at += size) {
    const end = Math.min(at + size, bytes.length);
    all.push(views ? shared.subarray(8 + at, 8 + end) : bytes.slice(at, end));
  }
  return all;
}

function unpack(
  file: Uint8Array,
  { size = DATABASE.length, views = false, stopAfter = Infinity } = {},
): Promise<Unpacked> {
  const stop = new AbortController();
  const unpacking = startUnpacking(size, stop.signal);
  pieces(file, 4096, views).forEach((piece, index) => {
    // With `stopAfter` 2, pieces 0 and 1 go in, the abort comes before piece 2, and `end` is never
    // called: only the signal can settle the result. The file must make at least three pieces for
    // that.
    if (index === stopAfter) stop.abort();
    if (index < stopAfter) unpacking.push(piece);
  });
  if (stopAfter === Infinity) unpacking.end();
  return unpacking.result;
}

const withCrcChanged = () => {
  const copy = GZIPPED.slice();
  // A gzip file ends with four bytes of CRC and four of size, so this is the first CRC byte;
  // flipping all its bits is sure to change it.
  copy[copy.length - 8] ^= 0xff;
  return copy;
};

describe.each([
  ['on the page', undefined],
  ['in a worker', ThreadWorker],
])('unpacking a gzip file %s', (_where, worker) => {
  const blob = Object.getOwnPropertyDescriptor(globalThis, 'Blob');
  beforeAll(() => {
    if (worker === undefined) return;
    Reflect.set(globalThis, 'Worker', worker);
    // `resolveObjectURL` finds only blobs registered through Node's own `URL`, so the unpacker has
    // to build its source blob with Node's class.
    Object.defineProperty(globalThis, 'Blob', { value: NodeBlob, configurable: true });
    jest.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
      if (!(object instanceof NodeBlob)) throw new TypeError('a blob of the page itself');
      return NodeUrl.createObjectURL(object);
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => NodeUrl.revokeObjectURL(url));
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'Worker');
    if (blob !== undefined) Object.defineProperty(globalThis, 'Blob', blob);
    jest.restoreAllMocks();
  });

  it.each([
    ['pieces with buffers of their own', false],
    ['views into one shared buffer', true],
  ])('gives the whole file from %s, in a buffer of its size', async (_pieces, views) => {
    const made = ThreadWorker.made;
    const unpacked = await unpack(GZIPPED, { views });
    expect(ThreadWorker.made - made).toBe(worker === undefined ? 0 : 1);
    if ('failed' in unpacked) throw new Error('did not unpack');
    expect(unpacked.length).toBe(DATABASE.length);
    // The buffer itself must have the exact size, not merely the view into it.
    expect(unpacked.whole?.buffer.byteLength).toBe(DATABASE.length);
    expect(Buffer.from(unpacked.whole ?? []).equals(DATABASE)).toBe(true);
  });

  it.each([
    ['a changed CRC', () => unpack(withCrcChanged())],
    ['more bytes than it may hold', () => unpack(GZIPPED, { size: DATABASE.length - 1 })],
    ['a stop half-way', () => unpack(GZIPPED, { stopAfter: 2 })],
  ])('fails on %s', async (_case, attempt) => {
    await expect(attempt()).resolves.toEqual({ failed: true });
  });

  // Too few bytes is no failure here: the buffer keeps a zero at its end and `length` shows the
  // shortfall, which the caller has to compare.
  it('tells fewer bytes than expected by their count', async () => {
    await expect(unpack(GZIPPED, { size: DATABASE.length + 1 })).resolves.toMatchObject({
      length: DATABASE.length,
    });
  });
});
