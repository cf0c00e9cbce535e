// NHTSA's decodes kept on the device, so a VIN decoded once online shows them offline too.
import { type KeptDecode, NHTSA_DECODES_KEY, readStored } from '../data/stored_keys';
import { storage } from '../platform/storage';
import type { Vin } from '../vin/vin';

/** The most decodes kept; the oldest go first. */
export const KEPT_DECODES = 200;

/** A decode read back from the device: its filled members in reply order, and when it was fetched. */
export interface CachedDecode {
  readonly first: ReadonlyMap<string, string>;
  readonly fetchedAt: Date;
}

function keptDecodes(): readonly KeptDecode[] {
  const held = readStored(storage, NHTSA_DECODES_KEY);
  return held.kind === 'value' ? held.value : [];
}

/** The kept decode of this VIN, or null where none is kept. */
export function cachedDecode(vin: Vin): CachedDecode | null {
  const kept = keptDecodes().find((decode) => decode.vin === vin);
  if (kept === undefined) return null;
  return { first: new Map(kept.values), fetchedAt: new Date(kept.fetchedAt) };
}

/** Keeps a good decode as the VIN's newest, dropping its older one and the oldest past the bound. */
export function keepDecode(vin: Vin, first: ReadonlyMap<string, string>, fetchedAt: Date): void {
  const values = [...first].filter(([, value]) => value !== '');
  const entry: KeptDecode = { vin, fetchedAt: fetchedAt.toISOString(), values };
  const others = keptDecodes().filter((decode) => decode.vin !== vin);
  const kept = [...others, entry].slice(-KEPT_DECODES);
  void storage.write(NHTSA_DECODES_KEY, kept);
}
