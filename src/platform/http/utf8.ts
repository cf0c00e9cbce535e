/** The bytes are not well-formed UTF-8. */
export class InvalidUtf8Error extends Error {
  override name = 'InvalidUtf8Error';
}

// Browsers, Node and Expo's native runtime (its own TextDecoder) all honour `fatal`.
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Decodes strictly: a malformed sequence fails rather than turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new InvalidUtf8Error('reply body is not valid UTF-8', { cause: error });
  }
}
