import { DecoderDatabaseError } from './errors';
import type { OpenVinDatabase, PreparationProgress, VinDatabase } from './types';

// A trickle that never stalls still ends: 14 MB take under two minutes at 1 Mbit/s.
export const PREPARATION_BOUND_MS = 10 * 60_000;

type Listener = (progress: PreparationProgress) => void;

interface Attempt {
  readonly listeners: Set<Listener>;
  last: PreparationProgress | null;
  readonly opened: Promise<VinDatabase>;
}

/** The shared opening, and a way to drop a database found damaged so the next call opens anew. */
export type OpenedOnce = OpenVinDatabase & { forget(database: VinDatabase): void };

/**
 * Shares one opening between all callers and tells each of them its progress, also one that
 * comes in while it runs. An opening that fails, or has not ended within `boundMs`, is forgotten
 * (and told to stop through its signal), so a later call starts afresh; so is one whose database
 * is handed to `forget`.
 */
export function openOnce(
  open: (onProgress: Listener, signal: AbortSignal) => Promise<VinDatabase>,
  boundMs = PREPARATION_BOUND_MS,
): OpenedOnce {
  let current: Attempt | null = null;
  let opened: VinDatabase | null = null;

  const start = (): Attempt => {
    const stop = new AbortController();
    const listeners = new Set<Listener>();
    const attempt: Attempt = {
      listeners,
      last: null,
      opened: new Promise<VinDatabase>((resolve, reject) => {
        const timer = setTimeout(() => {
          const error = new DecoderDatabaseError(
            "The built-in decoder's database took too long to prepare; try again",
          );
          stop.abort(error);
          reject(error);
        }, boundMs);
        const report = (progress: PreparationProgress) => {
          attempt.last = progress;
          for (const listener of listeners) listener(progress);
        };
        open(report, stop.signal)
          .then((database) => {
            attempt.last = null;
            resolve(database);
          }, reject)
          .finally(() => clearTimeout(timer));
      }),
    };
    attempt.opened.then(
      (database) => {
        listeners.clear();
        if (current === attempt) opened = database;
      },
      () => {
        listeners.clear();
        if (current === attempt) current = null;
      },
    );
    return attempt;
  };

  const openDatabase = async (onProgress?: Listener) => {
    current ??= start();
    const attempt = current;
    if (onProgress !== undefined) {
      attempt.listeners.add(onProgress);
      if (attempt.last !== null) onProgress(attempt.last);
    }
    try {
      return await attempt.opened;
    } finally {
      if (onProgress !== undefined) attempt.listeners.delete(onProgress);
    }
  };
  const forget = (database: VinDatabase) => {
    if (database !== opened) return;
    opened = null;
    current = null;
  };
  return Object.assign(openDatabase, { forget });
}
