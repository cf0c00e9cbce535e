// Unpacks a gzip file piece by piece, as it arrives, with the browser's own gzip stream, into one
// buffer of the size it must have. In a worker where the browser has workers, so the unpacking
// holds neither the page nor the engine's start, which both want the main thread meanwhile; on
// the page itself elsewhere. The worker's few lines are its source here: the bundler makes no
// worker chunks.

/** What came out: the bytes, in a buffer of the expected size, or that it would not unpack. */
export type Unpacked =
  | { readonly whole: Uint8Array<ArrayBuffer> | null; readonly length: number }
  | { readonly failed: true };

export interface Unpacking {
  /** The piece's buffer may be handed over: the caller must not use it again. */
  push(piece: Uint8Array<ArrayBuffer>): void;
  /** No more pieces come. */
  end(): void;
  /** Never rejects; ends as failed once `signal` stops it. */
  readonly result: Promise<Unpacked>;
}

const UNPACKER_SOURCE = `let writer;
onmessage = ({ data }) => {
  if (data.size !== undefined) start(data.size);
  else if (data.piece !== undefined) writer.write(data.piece).catch(() => undefined);
  else writer.close().catch(() => undefined);
};
function start(size) {
  const unpacker = new DecompressionStream('gzip');
  writer = unpacker.writable.getWriter();
  const reader = unpacker.readable.getReader();
  (async () => {
    let whole = null;
    let length = 0;
    try {
      for (;;) {
        const next = await reader.read();
        if (next.done) break;
        if (length + next.value.length > size) throw new RangeError('longer than expected');
        whole ??= new Uint8Array(size);
        whole.set(next.value, length);
        length += next.value.length;
      }
    } catch {
      reader.cancel().catch(() => undefined);
      postMessage({ failed: true });
      return;
    }
    postMessage({ buffer: whole?.buffer ?? null, length }, whole === null ? [] : [whole.buffer]);
  })();
}`;

type Reply = { buffer: ArrayBuffer | null; length: number } | { failed: true };

function unpackInWorker(size: number, signal: AbortSignal): Unpacking {
  const url = URL.createObjectURL(new Blob([UNPACKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  const result = new Promise<Unpacked>((resolve) => {
    worker.onmessage = ({ data }: MessageEvent<Reply>) =>
      resolve(
        'failed' in data
          ? data
          : {
              whole: data.buffer === null ? null : new Uint8Array(data.buffer),
              length: data.length,
            },
      );
    worker.onerror = (event) => {
      event.preventDefault();
      resolve({ failed: true });
    };
    signal.addEventListener('abort', () => resolve({ failed: true }));
  }).finally(() => {
    worker.terminate();
    URL.revokeObjectURL(url);
  });
  worker.postMessage({ size });
  return {
    push: (piece) => {
      // Only a view of a whole buffer of its own is handed over; anything else goes as a copy.
      const own = piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength;
      const sent = own ? piece : piece.slice();
      worker.postMessage({ piece: sent }, [sent.buffer]);
    },
    end: () => worker.postMessage({}),
    result,
  };
}

function unpackHere(size: number, signal: AbortSignal): Unpacking {
  const unpacker = new DecompressionStream('gzip');
  const writer = unpacker.writable.getWriter();
  const reader = unpacker.readable.getReader();
  signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined));
  const result = (async (): Promise<Unpacked> => {
    let whole: Uint8Array<ArrayBuffer> | null = null;
    let length = 0;
    try {
      for (;;) {
        const next = await reader.read();
        if (next.done) break;
        if (length + next.value.length > size) throw new RangeError('longer than expected');
        whole ??= new Uint8Array(size);
        whole.set(next.value, length);
        length += next.value.length;
      }
    } catch {
      void reader.cancel().catch(() => undefined);
      return { failed: true };
    }
    return signal.aborted ? { failed: true } : { whole, length };
  })();
  return {
    // Writes are not awaited: a failure shows on the reading side.
    push: (piece) => void writer.write(piece).catch(() => undefined),
    end: () => void writer.close().catch(() => undefined),
    result,
  };
}

/**
 * Starts unpacking into a buffer of `size` bytes, made when the first bytes come out; more than
 * `size` bytes fail it. `signal` stops it.
 */
export function startUnpacking(size: number, signal: AbortSignal): Unpacking {
  if (typeof Worker === 'function') {
    try {
      return unpackInWorker(size, signal);
    } catch {
      // A page whose policy refuses workers unpacks on the page.
    }
  }
  return unpackHere(size, signal);
}
