/** Store key of the decoded VINs: a list of strings, oldest first, each VIN once. */
export const HISTORY_KEY = 'history';

/** A stored history as the list of strings it must be; anything else is an error. */
export function asStringList(stored: unknown): string[] {
  if (!Array.isArray(stored))
    throw new TypeError(`history is not a list: ${JSON.stringify(stored)}`);
  const index = stored.findIndex((item) => typeof item !== 'string');
  if (index >= 0) {
    throw new TypeError(`history item ${index} is not a string: ${JSON.stringify(stored[index])}`);
  }
  return stored as string[];
}

/** Store key of the ads flag: false until the specifications screen is built for the current lookup. */
export const ADS_VIEWED_KEY = 'ADS_VIEWED';
