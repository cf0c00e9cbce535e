/** How much of the built-in decoder's database has arrived, in bytes. */
export interface PreparationProgress {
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
 * this device does not hold it yet. A failed opening is not remembered: the next call tries again.
 */
export type OpenVinDatabase = (
  onProgress?: (progress: PreparationProgress) => void,
) => Promise<VinDatabase>;
