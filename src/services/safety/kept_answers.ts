// The safety answers kept on the device, by make, model and year, so the section shows offline.
// A kept value is checked when read; one that does not pass is treated as never kept.
import { readStored, SAFETY_KEY } from '@/data/stored_keys';
import { storage } from '@/platform/storage';
import type { StoredValue } from '@/platform/storage/types';

import { isStars } from './reply_members';
import {
  type ComplaintsCount,
  type RecallCampaign,
  SAFETY_PARTS,
  type SafetyAnswer,
  type SafetyPart,
  type SafetyVehicle,
  type VariantRating,
} from './safety_types';

/** Vehicles kept; the one checked longest ago goes first. */
export const MOST_KEPT_VEHICLES = 12;
/** A kept answer older than this is asked again when there is a connection. */
export const STALE_AFTER_MS = 7 * 24 * 60 * 60 * 1000;

export const vehicleKey = ({ make, model, year }: SafetyVehicle) =>
  [make, model, year].map((part) => part.trim().toUpperCase()).join('|');

type Guard = (value: unknown) => boolean;

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isString: Guard = (value) => typeof value === 'string';
const isBoolean: Guard = (value) => typeof value === 'boolean';
const isCount: Guard = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isShare: Guard = (value) => typeof value === 'number' && value >= 0 && value <= 1;

/** An object whose members pass their guards. */
const shaped =
  (guards: Readonly<Record<string, Guard>>): Guard =>
  (value) =>
    isObject(value) && Object.entries(guards).every(([key, guard]) => guard(value[key]));
const listOf =
  (guard: Guard): Guard =>
  (value) =>
    Array.isArray(value) && value.every(guard);

const isCampaign = shaped({
  campaign: isString,
  reportedOn: isString,
  component: isString,
  summary: isString,
  consequence: isString,
  remedy: isString,
  parkIt: isBoolean,
  parkOutside: isBoolean,
  overTheAir: isBoolean,
} satisfies Record<keyof RecallCampaign, Guard>);

const isRating = shaped({
  description: isString,
  overall: isStars,
  front: isStars,
  side: isStars,
  rollover: isStars,
  sidePole: isStars,
  rolloverPossibility: isShare,
  stabilityControl: isString,
  forwardCollisionWarning: isString,
  laneDepartureWarning: isString,
  complaints: isCount,
  recalls: isCount,
  investigations: isCount,
} satisfies Record<keyof VariantRating, Guard>);

const isComponentCount: Guard = (value) =>
  Array.isArray(value) && value.length === 2 && isString(value[0]) && isCount(value[1]);

const isComplaints = shaped({
  total: isCount,
  crashes: isCount,
  fires: isCount,
  injuries: isCount,
  deaths: isCount,
  topComponents: listOf(isComponentCount),
  newest: listOf(shaped({ filedOn: isString, components: isString, summary: isString })),
} satisfies Record<keyof ComplaintsCount, Guard>);

const VALUE_GUARDS: Readonly<Record<SafetyPart, Guard>> = {
  recalls: listOf(isCampaign),
  ratings: listOf(isRating),
  complaints: isComplaints,
};

function isAnswer<P extends SafetyPart>(part: P, value: unknown): value is SafetyAnswer<P> {
  return (
    isObject(value) &&
    isString(value.askedAs) &&
    typeof value.checkedAt === 'number' &&
    Number.isFinite(value.checkedAt) &&
    VALUE_GUARDS[part](value.value)
  );
}

function keptVehicles(): { readonly [vehicle: string]: StoredValue } {
  const held = readStored(storage, SAFETY_KEY);
  return held.kind === 'value' ? held.value : {};
}

/** The kept answer of one part, or null where none is kept or the kept one does not read. */
export function keptAnswer<P extends SafetyPart>(
  vehicle: SafetyVehicle,
  part: P,
): SafetyAnswer<P> | null {
  const entry = keptVehicles()[vehicleKey(vehicle)];
  if (!isObject(entry)) return null;
  const answer = entry[part];
  return isAnswer(part, answer) ? answer : null;
}

const lastChecked = (entry: unknown) =>
  isObject(entry)
    ? Math.max(
        0,
        ...SAFETY_PARTS.map(
          (part) => Number(isObject(entry[part]) ? entry[part].checkedAt : 0) || 0,
        ),
      )
    : 0;

/** Keeps one part's answer; the vehicles checked longest ago make room beyond the bound. */
export function keepAnswer<P extends SafetyPart>(
  vehicle: SafetyVehicle,
  part: P,
  answer: SafetyAnswer<P>,
): void {
  const key = vehicleKey(vehicle);
  const vehicles = keptVehicles();
  const entry = isObject(vehicles[key]) ? vehicles[key] : {};
  const kept: Record<string, StoredValue> = { ...vehicles, [key]: { ...entry, [part]: answer } };
  const byAge = Object.keys(kept).sort((a, b) => lastChecked(kept[b]) - lastChecked(kept[a]));
  const bounded = Object.fromEntries(
    byAge.slice(0, MOST_KEPT_VEHICLES).map((name) => [name, kept[name]]),
  );
  void storage.write(SAFETY_KEY, bounded);
}

export const isStale = (answer: SafetyAnswer<SafetyPart>, now: number) =>
  now - answer.checkedAt > STALE_AFTER_MS;
