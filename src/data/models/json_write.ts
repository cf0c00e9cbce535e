import type { JsonObject, JsonValue } from '@/platform/json';

/** An object whose members keep the given order, integer-like keys included. */
export function jsonObject(members: Iterable<readonly [string, JsonValue]>): JsonObject {
  return { kind: 'object', members: new Map(members) };
}

export function jsonString(value: string): JsonValue {
  return { kind: 'string', value };
}

/** An object of text members, in the given order. */
export function stringObject(members: Iterable<readonly [string, string]>): JsonObject {
  return jsonObject(Array.from(members, ([key, value]) => [key, jsonString(value)] as const));
}
