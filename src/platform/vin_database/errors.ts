/** The built-in decoder's database could not be downloaded, prepared or opened. */
export class DecoderDatabaseError extends Error {
  override name = 'DecoderDatabaseError';
}
