import { Gunzip } from 'fflate';

import { DecoderDatabaseError } from './errors';
import type { PreparationProgress } from './types';

const GZIP_MAGIC = [0x1f, 0x8b];
const SQLITE_HEADER = 'SQLite format 3\0';
// The database unpacks to about 75 MB; a size field far outside this range is a damaged trailer.
const LARGEST_DATABASE = 1 << 30;
const SLICE_BYTES = 1 << 20;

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

/**
 * Fetches the compressed database and unpacks it. Fails with `DecoderDatabaseError` for no
 * connection, a status other than 200, a download cut short or bytes that are not the database.
 */
export async function downloadDatabase(
  url: string,
  options: {
    fetch: typeof globalThis.fetch;
    onProgress?: (progress: PreparationProgress) => void;
  },
): Promise<Uint8Array<ArrayBuffer>> {
  let response: Response;
  try {
    response = await options.fetch(url);
  } catch {
    throw new DecoderDatabaseError(
      "The built-in decoder's database could not be downloaded: no connection to the app's server (the first built-in decode needs a connection; later ones work offline)",
    );
  }
  if (response.status !== 200 || response.body === null) {
    throw new DecoderDatabaseError(
      `The built-in decoder's database could not be downloaded: the server answered ${response.status}`,
    );
  }
  const received = await readWithProgress(
    response.body,
    announcedLength(response),
    options.onProgress,
  );
  // A host that sends the file with a gzip content coding hands over the database itself.
  if (isSqliteFile(received)) return received;
  if (!startsWith(received, GZIP_MAGIC)) throw damaged("these are not the database's bytes");
  const database = await gunzip(received);
  if (!isSqliteFile(database)) throw damaged('it does not unpack to a database');
  return database;
}

// Content-Length counts the bytes on the wire, which a content coding changes: a guide only.
function announcedLength(response: Response): number {
  return Number(response.headers.get('content-length') ?? 0) || 0;
}

async function readWithProgress(
  body: ReadableStream<Uint8Array>,
  announced: number,
  onProgress?: (progress: PreparationProgress) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  let reported = 0;
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await reader.read();
    } catch {
      throw new DecoderDatabaseError(
        "The built-in decoder's database download was cut short; try again",
      );
    }
    if (next.done) break;
    chunks.push(next.value);
    loaded += next.value.length;
    // About a hundred reports in all, not one per network chunk.
    if (onProgress !== undefined && (loaded - reported) * 100 >= announced) {
      reported = loaded;
      onProgress({ loaded, total: Math.max(announced, loaded) });
    }
  }
  onProgress?.({ loaded, total: loaded });
  return concatenate(chunks, loaded);
}

function concatenate(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}

/** Unpacks into one buffer of the size the gzip trailer gives, so the database is held only once. */
async function gunzip(compressed: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const trailer = new DataView(compressed.buffer, compressed.byteOffset + compressed.length - 4, 4);
  const size = compressed.length >= 18 ? trailer.getUint32(0, true) : 0;
  if (size === 0 || size > LARGEST_DATABASE) throw damaged('its size field is wrong');
  const output = new Uint8Array(size);
  let offset = 0;
  const unpacker = new Gunzip((chunk) => {
    if (offset + chunk.length > size) throw new RangeError('longer than its trailer says');
    output.set(chunk, offset);
    offset += chunk.length;
  });
  try {
    for (let start = 0; start < compressed.length; start += SLICE_BYTES) {
      const end = Math.min(start + SLICE_BYTES, compressed.length);
      unpacker.push(compressed.subarray(start, end), end === compressed.length);
      // Lets the screen draw between slices.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  } catch {
    throw damaged('it does not unpack');
  }
  if (offset !== size) throw damaged('it unpacks to fewer bytes than its trailer says');
  return output;
}
