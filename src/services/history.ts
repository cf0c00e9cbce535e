// The one place that reads and extends the stored "history".
import { HISTORY_KEY, readStored } from '../data/stored_keys';
import { storage } from '../platform/storage';
import { isVin } from '../vin/rules';
import type { Vin } from '../vin/vin';

/** The stored entries as they are, oldest first. */
function storedEntries(): readonly string[] {
  const held = readStored(storage, HISTORY_KEY);
  return held.kind === 'value' ? held.value : [];
}

/** Each drop is printed once per run, however often the same entries are read. */
const printedDrops = new Set<string>();

/** The saved VINs, oldest first; empty when none are stored. An entry that is no VIN is left out. */
export function readHistory(): readonly Vin[] {
  const entries = storedEntries();
  const dropped = entries.filter((entry) => !isVin(entry));
  if (dropped.length > 0) {
    const line = `history: dropped what is not a VIN: ${JSON.stringify(dropped)}`;
    if (!printedDrops.has(line)) console.log(line);
    printedDrops.add(line);
  }
  return entries.filter(isVin);
}

/** Prints the stored value as it is, then the VINs read from it; nothing while none is stored. */
export function printHistory(): void {
  if (!storage.hasValue(HISTORY_KEY)) return;
  console.log(storage.read(HISTORY_KEY));
  console.log(readHistory());
}

/**
 * Appends the VIN unless it is listed already, in which case nothing is written. Entries that are
 * no VIN stay stored as they are: the list only grows.
 */
export function appendHistory(vin: Vin): void {
  const entries = storedEntries();
  if (entries.includes(vin)) return;
  void storage.write(HISTORY_KEY, [...entries, vin]);
}
