// The one place that reads and extends the stored "history": a value that is not a list of
// strings loses only what is not a string, and saving goes on.
import { HISTORY_KEY } from '../data/stored_keys';
import { storage } from '../platform/storage';

const isStringList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Each drop is printed once per run, however often the same damaged value is read. */
const printedDrops = new Set<string>();

function printDropped(dropped: readonly unknown[]): void {
  if (dropped.length === 0) return;
  const line = `history: dropped what is not a VIN: ${JSON.stringify(dropped)}`;
  if (printedDrops.has(line)) return;
  printedDrops.add(line);
  console.log(line);
}

/** The VINs a stored value holds: the strings of a list, a lone string as one VIN, else none. */
function vinsIn(stored: unknown): readonly string[] {
  if (stored == null) return [];
  if (isStringList(stored)) return stored;
  if (typeof stored === 'string') return [stored];
  const items: readonly unknown[] = Array.isArray(stored) ? stored : [stored];
  printDropped(items.filter((item) => typeof item !== 'string'));
  return items.filter((item) => typeof item === 'string');
}

/** The saved VINs, oldest first; empty when none are stored. */
export function readHistory(): readonly string[] {
  return vinsIn(storage.read(HISTORY_KEY));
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

/**
 * Two tabs' histories as one that only grows: the VINs as the other tab flushed them, in that
 * order, then this tab's that it lacks.
 */
export function mergeHistories(mine: unknown, theirs: unknown): readonly string[] {
  const myVins = vinsIn(mine);
  const theirVins = vinsIn(theirs);
  // Mostly the file holds this tab's previous flush: then this tab's list already has it all.
  const extendsTheirs = theirVins.every((vin, index) => myVins[index] === vin);
  if (extendsTheirs) return myVins;
  const known = new Set(theirVins);
  return theirVins.concat(myVins.filter((vin) => !known.has(vin)));
}

storage.mergeWith(HISTORY_KEY, mergeHistories);
