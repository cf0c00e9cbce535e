import type { OpenVinDatabase, PreparationProgress, VinDatabase } from './types';

/** Shares one opening between all callers; forgets it when it fails, so a later call tries again. */
export function openOnce(
  open: (onProgress?: (progress: PreparationProgress) => void) => Promise<VinDatabase>,
): OpenVinDatabase {
  let opening: Promise<VinDatabase> | null = null;
  return (onProgress) => {
    opening ??= open(onProgress).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
}
