import { describeJson, type JsonObject, type JsonValue, parseJson } from '@/platform/json';

/** A JSON value is not of the kind its place in a reply asks for. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

/** A required member is absent; a wrong shape too, so it is also a `JsonTypeError`. */
export class MissingMemberError extends JsonTypeError {
  override name = 'MissingMemberError';
}

/**
 * A reply that reads as its record but breaks a rule the lookup relies on, such as a basic-data
 * reply with no result map or an entry with no name. A `RangeError` for callers that take it so.
 */
export class ReplyRuleError extends RangeError {
  override name = 'ReplyRuleError';
}

const INTEGER_LEXEME = /^-?(?:0|[1-9][0-9]*)$/;
const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;

/** Decodes the text and insists on an object at the top. */
export function parseJsonObject(text: string): JsonObject {
  return expectObject(parseJson(text), 'the top-level value');
}

export function expectObject(value: JsonValue, where: string): JsonObject {
  if (value.kind !== 'object') throw wrongKind(where, 'an object', value);
  return value;
}

export function expectArray(value: JsonValue, where: string): readonly JsonValue[] {
  if (value.kind !== 'array') throw wrongKind(where, 'an array', value);
  return value.items;
}

export function expectString(value: JsonValue, where: string): string {
  if (value.kind !== 'string') throw wrongKind(where, 'a string', value);
  return value.value;
}

export function requiredMember(object: JsonObject, key: string): JsonValue {
  const value = object.members.get(key);
  if (value === undefined) throw new MissingMemberError(`"${key}" is missing`);
  return value;
}

export function requiredString(object: JsonObject, key: string): string {
  return expectString(requiredMember(object, key), `"${key}"`);
}

/** An absent member reads as the empty text; a present one must be a string, null included. */
export function optionalString(object: JsonObject, key: string): string {
  const value = object.members.get(key);
  return value === undefined ? '' : expectString(value, `"${key}"`);
}

/** A number written without fraction or exponent that fits 64 bits signed, read exactly. */
export function requiredInt64(object: JsonObject, key: string): bigint {
  const value = requiredMember(object, key);
  if (value.kind !== 'number' || !INTEGER_LEXEME.test(value.lexeme)) {
    throw wrongKind(`"${key}"`, 'an integer', value);
  }
  const integer = BigInt(value.lexeme);
  if (integer < INT64_MIN || integer > INT64_MAX) {
    throw new JsonTypeError(`"${key}" must fit 64 bits signed, got ${value.lexeme}`);
  }
  return integer;
}

function wrongKind(where: string, wanted: string, value: JsonValue): JsonTypeError {
  return new JsonTypeError(`${where} must be ${wanted}, got ${describeJson(value)}`);
}
