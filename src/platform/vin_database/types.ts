/**
 * How far the built-in decoder has got with its database: bytes arrived while it downloads (no
 * stage), then the unpacking and opening, or a wait while another tab of the app prepares it.
 */
export interface PreparationProgress {
  readonly stage?: 'unpacking' | 'waiting';
  readonly loaded: number;
  readonly total: number;
}

export type SqlValue = string | number | Uint8Array | null;

/** One statement's result: column names, then one array of values per row. */
export interface SqlRows {
  readonly columns: string[];
  readonly values: SqlValue[][];
}

/** The vehicle database, opened read-only. */
export interface VinDatabase {
  /** Runs one statement; every value comes in through `params`, never as SQL text. */
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRows>;
}

/**
 * Opens the database once per run and hands every caller the same one; prepares it first where
 * this device does not hold it yet. Every caller waiting hears the progress. A failed or hung
 * opening is not remembered: the next call tries again.
 */
export type OpenVinDatabase = (
  onProgress?: (progress: PreparationProgress) => void,
) => Promise<VinDatabase>;
