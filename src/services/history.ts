// The one place that reads and extends the stored "history".
import { HISTORY_KEY, readStored } from '../data/stored_keys';
import { storage } from '../platform/storage';

/** The saved VINs, oldest first; empty when none are stored. */
export function readHistory(): readonly string[] {
  const held = readStored(storage, HISTORY_KEY);
  return held.kind === 'value' ? held.value : [];
}

/** Prints the stored value as it is, then the VINs read from it; nothing while none is stored. */
export function printHistory(): void {
  if (!storage.hasValue(HISTORY_KEY)) return;
  console.log(storage.read(HISTORY_KEY));
  console.log(readHistory());
}

/** Appends the VIN unless it is listed already, in which case nothing is written. */
export function appendHistory(vin: string): void {
  const vins = readHistory();
  if (vins.includes(vin)) return;
  void storage.write(HISTORY_KEY, [...vins, vin]);
}
