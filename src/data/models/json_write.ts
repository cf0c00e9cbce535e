import type { JsonObject, JsonValue } from '@/platform/json';

export const jsonString = (value: string): JsonValue => ({ kind: 'string', value });

/** An integer as JSON writes it: its exact digits, whatever its size. */
export const jsonInteger = (value: bigint): JsonValue => ({
  kind: 'number',
  lexeme: value.toString(),
  value: Number(value),
});

export const jsonArray = (items: readonly JsonValue[]): JsonValue => ({ kind: 'array', items });

/** An object whose members keep the order given. */
export const jsonObject = (members: Iterable<readonly [string, JsonValue]>): JsonObject => ({
  kind: 'object',
  members: new Map(members),
});

/** An object of text members, in the order given. */
export const textObject = (members: Iterable<readonly [string, string]>): JsonObject =>
  jsonObject(Array.from(members, ([key, value]) => [key, jsonString(value)] as const));
