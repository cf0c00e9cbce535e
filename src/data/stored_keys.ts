// The store's keys, each with the type its value has and the reader that checks a held value
// against it; a key whose value two tabs may both change also says how the two join. The types
// fill in the store's table, so that the store takes only these keys and values.
import type {
  KeyValueStore,
  MergeRule,
  StoredKeyName,
  StoredTypes,
  StoredValue,
} from '../platform/storage/types';

/** Store key of the decoded VINs: a list of strings, oldest first, each VIN once. */
export const HISTORY_KEY = 'history';

/** Store key of the ads flag: false until the specifications screen is built for the current lookup. */
export const ADS_VIEWED_KEY = 'ADS_VIEWED';

/** Store key of NHTSA's decodes kept on the device: the latest, oldest first, each VIN once. */
export const NHTSA_DECODES_KEY = 'nhtsaDecodes';

/** One decode NHTSA gave: the VIN, when it was fetched (ISO time) and the reply's filled members. */
// A type, not an interface, so that it counts as the JSON object the store takes.
export type KeptDecode = {
  readonly vin: string;
  readonly fetchedAt: string;
  readonly values: readonly (readonly [name: string, value: string])[];
};
/** Store key of the kept safety answers: an object by vehicle, each entry checked where it is used. */
export const SAFETY_KEY = 'safety';

/** Store key of the layout version of what the store holds, for the migrations of later builds. */
export const SCHEMA_VERSION_KEY = 'schemaVersion';

/** The layout this build reads and writes; a store without a version holds it. */
export const SCHEMA_VERSION = 1;

/** What a key's reader makes of the held value: the value in its type, or unreadable. */
export type StoredRead<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'unreadable' };

interface StoredKey<T extends StoredValue> {
  readonly read: (held: unknown) => StoredRead<T>;
  /** Absent where another tab's value says nothing about this tab's (the store keeps this tab's). */
  readonly merge?: MergeRule;
}

declare module '../platform/storage/types' {
  interface StoredTypes {
    readonly [HISTORY_KEY]: readonly string[];
    readonly [ADS_VIEWED_KEY]: boolean;
    readonly [NHTSA_DECODES_KEY]: readonly KeptDecode[];
    readonly [SAFETY_KEY]: { readonly [vehicle: string]: StoredValue };
    readonly [SCHEMA_VERSION_KEY]: number;
  }
}

const value = <T>(held: T): StoredRead<T> => ({ kind: 'value', value: held });
const UNREADABLE = { kind: 'unreadable' } as const;

const isStringList = (held: unknown): held is readonly string[] =>
  Array.isArray(held) && held.every((item) => typeof item === 'string');

/** Every held value came from JSON or from a write of one: an object of it holds JSON values. */
const isRecord = (held: unknown): held is { readonly [key: string]: StoredValue } =>
  typeof held === 'object' && held !== null && !Array.isArray(held);

/** Each drop is printed once per run, however often the same damaged value is read. */
const printedDrops = new Set<string>();

function printDropped(dropped: readonly unknown[]): void {
  if (dropped.length === 0) return;
  const line = `history: dropped what is not a VIN: ${JSON.stringify(dropped)}`;
  if (printedDrops.has(line)) return;
  printedDrops.add(line);
  console.log(line);
}

/**
 * The VINs a held value holds: the strings of a list, a lone string as one VIN, else none. A value
 * that is not a list of strings loses only what is not a string, so saving goes on.
 */
function vinsIn(held: unknown): readonly string[] {
  if (held == null) return [];
  if (isStringList(held)) return held;
  if (typeof held === 'string') return [held];
  const items: readonly unknown[] = Array.isArray(held) ? held : [held];
  printDropped(items.filter((item) => typeof item !== 'string'));
  return items.filter((item) => typeof item === 'string');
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

const isPair = (held: unknown): held is readonly [string, string] =>
  Array.isArray(held) && held.length === 2 && held.every((part) => typeof part === 'string');

function isKeptDecode(held: unknown): held is KeptDecode {
  if (!isRecord(held)) return false;
  const { vin, fetchedAt, values } = held;
  return (
    typeof vin === 'string' &&
    typeof fetchedAt === 'string' &&
    !Number.isNaN(Date.parse(fetchedAt)) &&
    Array.isArray(values) &&
    values.every(isPair)
  );
}

/** The kept decodes a held value holds: a damaged entry is dropped, the others stay. */
const keptDecodesIn = (held: unknown): readonly KeptDecode[] =>
  Array.isArray(held) ? held.filter(isKeptDecode) : [];

const STORED_KEYS: { readonly [K in StoredKeyName]: StoredKey<StoredTypes[K]> } = {
  [HISTORY_KEY]: { read: (held) => value(vinsIn(held)), merge: mergeHistories },
  [ADS_VIEWED_KEY]: { read: (held) => (typeof held === 'boolean' ? value(held) : UNREADABLE) },
  [NHTSA_DECODES_KEY]: { read: (held) => value(keptDecodesIn(held)) },
  [SAFETY_KEY]: { read: (held) => (isRecord(held) ? value(held) : UNREADABLE) },
  [SCHEMA_VERSION_KEY]: {
    read: (held) =>
      typeof held === 'number' && Number.isSafeInteger(held) ? value(held) : UNREADABLE,
  },
};

/** The value under `key`, checked by its key's reader. */
export function readStored<K extends StoredKeyName>(
  store: Pick<KeyValueStore, 'read'>,
  key: K,
): StoredRead<StoredTypes[K]> {
  return STORED_KEYS[key].read(store.read(key));
}

/** Gives the store the merge rule of every key that has one; start-up runs it before the open. */
export function keepMergeRules(store: Pick<KeyValueStore, 'mergeWith'>): void {
  for (const [key, { merge }] of Object.entries<StoredKey<StoredValue>>(STORED_KEYS)) {
    if (merge !== undefined) store.mergeWith(key, merge);
  }
}

/**
 * Checks the layout version once the store has opened. A store without one holds this build's
 * layout (the files of earlier builds have none), and nothing is written for it, so a fresh file
 * holds only what the app stores; a later build's migration writes its own. A version this build
 * does not know is kept as it is and logged, so that nothing of a newer layout is lost to it.
 */
export function checkSchemaVersion(store: Pick<KeyValueStore, 'read'>): void {
  const held = store.read(SCHEMA_VERSION_KEY);
  if (held === undefined) return;
  const version = readStored(store, SCHEMA_VERSION_KEY);
  if (version.kind === 'value' && version.value === SCHEMA_VERSION) return;
  console.log(
    `store: layout version ${JSON.stringify(held)} is not this build's ${SCHEMA_VERSION}: kept as it is`,
  );
}
