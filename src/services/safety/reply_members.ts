// The member readers the safety replies need beyond the shared ones: each throws a JsonTypeError
// for a member that is missing or of another kind, so a bad reply fails whole, never in part.
import { expectArray, expectObject, JsonTypeError, requiredMember } from '@/data/models/json_read';
import { describeJson, type JsonObject } from '@/platform/json';

import type { Stars } from './safety_types';

export function requiredBoolean(object: JsonObject, key: string): boolean {
  const value = requiredMember(object, key);
  if (value.kind !== 'boolean') throw new JsonTypeError(`"${key}" must be true or false`);
  return value.value;
}

export function requiredNumber(object: JsonObject, key: string): number {
  const value = requiredMember(object, key);
  if (value.kind !== 'number') {
    throw new JsonTypeError(`"${key}" must be a number, got ${describeJson(value)}`);
  }
  return value.value;
}

/** A count: a whole number, not below zero. */
export function requiredCount(object: JsonObject, key: string): number {
  const count = requiredNumber(object, key);
  if (!Number.isInteger(count) || count < 0) throw new JsonTypeError(`"${key}" is no count`);
  return count;
}

/** The array under `key`, each of its items an object. */
export function requiredObjects(object: JsonObject, key: string): readonly JsonObject[] {
  return expectArray(requiredMember(object, key), `"${key}"`).map((item, index) =>
    expectObject(item, `"${key}" item ${index}`),
  );
}

const STARS: readonly string[] = ['1', '2', '3', '4', '5', 'Not Rated'];

export function isStars(text: unknown): text is Stars {
  return typeof text === 'string' && STARS.includes(text);
}

export function requiredStars(object: JsonObject, key: string): Stars {
  const value = requiredMember(object, key);
  if (value.kind !== 'string' || !isStars(value.value)) {
    throw new JsonTypeError(`"${key}" must be 1 to 5 stars or "Not Rated"`);
  }
  return value.value;
}

/** A date written as three numbers apart by "/", e.g. "18/11/2021". */
export function requiredDate(object: JsonObject, key: string): string {
  const value = requiredMember(object, key);
  if (value.kind !== 'string' || !/^\d{2}\/\d{2}\/\d{4}$/.test(value.value)) {
    throw new JsonTypeError(`"${key}" must be a date like 01/02/2024`);
  }
  return value.value;
}
