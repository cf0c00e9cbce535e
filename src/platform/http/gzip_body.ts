import { gunzipSync } from 'fflate';

/**
 * Android's stack leaves a gzip body coded when the app sets "Accept-Encoding" itself, while
 * browsers and iOS decode it; so the body's own signature decides. No UTF-8 text starts with
 * 1f 8b (8b cannot lead a character), so a decoded reply is never inflated again.
 */
export function hasGzipSignature(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** Inflates one gzip layer when the body starts with the signature; fflate throws on corrupt data. */
export function undoGzip(bytes: Uint8Array): Uint8Array {
  return hasGzipSignature(bytes) ? gunzipSync(bytes) : bytes;
}
