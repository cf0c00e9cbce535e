import { storage } from '../src/platform/storage';
import { PersistedStore } from '../src/platform/storage/persisted_store';
import type { StoredValue } from '../src/platform/storage/types';

/**
 * Holds any JSON value under a key, past the key table's types: what a damaged file or another
 * build may leave, or null for a key that holds nothing.
 */
export function holdValue(key: string, value: StoredValue): void {
  if (!(storage instanceof PersistedStore)) throw new Error('the store is not the persisted one');
  void storage.write(key, value);
}
