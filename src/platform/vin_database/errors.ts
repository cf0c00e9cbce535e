/** A VIN the built-in decoder cannot read; the message says why in plain words. */
export class VinNotReadableError extends Error {
  override name = 'VinNotReadableError';
}

/** The built-in decoder's database could not be downloaded, prepared or opened. */
export class DecoderDatabaseError extends Error {
  override name = 'DecoderDatabaseError';
}
