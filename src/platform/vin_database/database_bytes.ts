import { DecoderDatabaseError } from './errors';
import { startUnpacking, type Unpacked, type Unpacking } from './gzip_unpacking';
import type { PreparationProgress } from './types';

const GZIP_MAGIC = [0x1f, 0x8b];
const SQLITE_HEADER = 'SQLite format 3\0';
export const STALL_MS = 20_000;

/** What the build shipped: the sizes and SHA-256 digests (hex) of the database and its gzip file. */
export interface ShippedDatabase {
  readonly database: { readonly bytes: number; readonly sha256: string };
  readonly gzip: { readonly bytes: number; readonly sha256: string };
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  prefix.every((byte, index) => bytes[index] === byte);

export function isSqliteFile(bytes: Uint8Array): boolean {
  return startsWith(
    bytes,
    Array.from(SQLITE_HEADER, (character) => character.charCodeAt(0)),
  );
}

const damaged = (detail: string) =>
  new DecoderDatabaseError(
    `The built-in decoder's database download is damaged (${detail}); try again`,
  );
const stalledDownload = (stallMs: number) =>
  new DecoderDatabaseError(
    `The built-in decoder's database download stalled: nothing arrived for ${stallMs / 1000} seconds; try again`,
  );

/** The SHA-256 digest of `bytes`, in hex. */
export async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Fetches the compressed database, checks it against what the build shipped (size and SHA-256)
 * before handing it over, and unpacks it with the browser's own gzip stream, which checks the
 * trailer's CRC; the trailer's size must be the shipped database's. The unpacking runs while the
 * file arrives, into one buffer of the shipped size; nothing unpacked is handed over before the
 * whole file has passed its checks. The download bypasses the browser's HTTP cache, so a damaged
 * reply it kept is never handed over again. Fails with `DecoderDatabaseError` for no connection,
 * a status other than 200, a download cut short or silent for `stallMs`, or bytes that are not
 * the shipped ones.
 */
export async function downloadDatabase(
  url: string,
  options: {
    fetch: typeof globalThis.fetch;
    shipped: ShippedDatabase;
    onProgress?: (progress: PreparationProgress) => void;
    signal?: AbortSignal;
    stallMs?: number;
  },
): Promise<Uint8Array<ArrayBuffer>> {
  const { shipped, onProgress } = options;
  const stop = new AbortController();
  const giveUp = () => stop.abort(options.signal?.reason);
  options.signal?.addEventListener('abort', giveUp);
  const stallMs = options.stallMs ?? STALL_MS;
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Restarted on every piece that arrives: only silence ends the download, not a slow link.
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      stop.abort();
    }, stallMs);
  };
  // Started once the first piece shows a gzip file; ends with `stop`.
  let unpacking: Unpacking | null = null;
  try {
    watch();
    let reported = 0;
    const received = await receive(
      url,
      options.fetch,
      stop.signal,
      (first) => {
        // A host that sends the file with a gzip content coding hands over the larger database.
        if (!startsWith(first, GZIP_MAGIC)) return shipped.database.bytes;
        unpacking = startUnpacking(shipped.database.bytes, stop.signal);
        return shipped.gzip.bytes;
      },
      (loaded, piece, total) => {
        watch();
        unpacking?.push(piece);
        // No reply the app can take is longer than the database: stop holding one that is.
        if (loaded > shipped.database.bytes) {
          throw damaged('it is longer than the file this app shipped');
        }
        // About a hundred reports in all, not one per network chunk.
        if ((loaded - reported) * 100 >= total) {
          reported = loaded;
          onProgress?.({ loaded: Math.min(loaded, total), total });
        }
      },
    ).catch((error: unknown) => {
      throw stalled ? stalledDownload(stallMs) : (options.signal?.reason ?? error);
    });
    clearTimeout(timer);
    onProgress?.({ stage: 'unpacking', loaded: received.length, total: received.length });
    // A host that sends the file with a gzip content coding hands over the database itself.
    if (isSqliteFile(received)) {
      await expectShipped(received, shipped.database, 'these are not the shipped database');
      return received;
    }
    if (!startsWith(received, GZIP_MAGIC)) throw damaged("these are not the database's bytes");
    if (unpacking === null) {
      // The first piece was too short to tell: the unpacking starts now, with a copy, since the
      // pieces it is given may be handed over.
      unpacking = startUnpacking(shipped.database.bytes, stop.signal);
      unpacking.push(received.slice());
    }
    unpacking.end();
    await expectShipped(received, shipped.gzip, 'it is not the file this app shipped');
    const trailer = new DataView(received.buffer, received.byteOffset + received.length - 4, 4);
    if (trailer.getUint32(0, true) !== shipped.database.bytes % 2 ** 32) {
      throw damaged('its size field is wrong');
    }
    return unpackedDatabase(await unpacking.result, shipped.database.bytes);
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', giveUp);
    // An unpacking left behind by a failure stops, and its buffer goes.
    stop.abort();
  }
}

async function expectShipped(
  bytes: Uint8Array<ArrayBuffer>,
  shipped: ShippedDatabase['gzip'],
  detail: string,
): Promise<void> {
  if (bytes.length !== shipped.bytes || (await sha256(bytes)) !== shipped.sha256) {
    throw damaged(detail);
  }
}

/**
 * Reads the reply into one buffer of the size `sizeFor` gives from its first piece, the one the
 * reply must have to be taken; only a reply that is not the shipped file outgrows it.
 */
async function receive(
  url: string,
  fetch: typeof globalThis.fetch,
  signal: AbortSignal,
  sizeFor: (first: Uint8Array) => number,
  onPiece: (loaded: number, piece: Uint8Array<ArrayBuffer>, total: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  let response: Response;
  try {
    // The copy the app keeps is the cache that counts.
    response = await fetch(url, { signal, cache: 'no-store' });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new DecoderDatabaseError(
      "The built-in decoder's database could not be downloaded: no connection to the app's server (the first built-in decode needs a connection; later ones work offline)",
    );
  }
  if (response.status !== 200 || response.body === null) {
    void response.body?.cancel();
    throw new DecoderDatabaseError(
      `The built-in decoder's database could not be downloaded: the server answered ${response.status}`,
    );
  }
  const reader = response.body.getReader();
  let whole = new Uint8Array(0);
  let expected = 0;
  let loaded = 0;
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
    try {
      next = await reader.read();
    } catch (error) {
      if (signal.aborted) throw error;
      throw new DecoderDatabaseError(
        "The built-in decoder's database download was cut short; try again",
      );
    }
    if (next.done) break;
    const piece = next.value;
    if (loaded === 0) {
      expected = sizeFor(piece);
      whole = new Uint8Array(expected);
    }
    if (loaded + piece.length > whole.length) {
      const grown = new Uint8Array(Math.max(whole.length * 2, loaded + piece.length));
      grown.set(whole.subarray(0, loaded));
      whole = grown;
    }
    // Held before `onPiece` sees it, since it may hand the piece's buffer over.
    whole.set(piece, loaded);
    loaded += piece.length;
    try {
      onPiece(loaded, piece, expected);
    } catch (error) {
      void reader.cancel();
      throw error;
    }
  }
  return whole.subarray(0, loaded);
}

function unpackedDatabase(unpacked: Unpacked, size: number): Uint8Array<ArrayBuffer> {
  if ('failed' in unpacked) throw damaged('it does not unpack');
  const { whole, length } = unpacked;
  if (whole === null || length !== size) {
    throw damaged('it unpacks to fewer bytes than its trailer says');
  }
  if (!isSqliteFile(whole)) throw damaged('it does not unpack to a database');
  return whole;
}
