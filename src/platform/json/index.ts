import { type Node, type ParseError, parseTree, printParseErrorCode } from 'jsonc-parser';

/**
 * A decoded JSON value that keeps what `JSON.parse` loses: object members in text order (also
 * integer-like keys such as "10" and "2") and each number's lexeme, so 1, 1.0 and 1e0 stay apart.
 */
export type JsonValue =
  | { readonly kind: 'object'; readonly members: ReadonlyMap<string, JsonValue> }
  | { readonly kind: 'array'; readonly items: readonly JsonValue[] }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'number'; readonly lexeme: string; readonly value: number }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'null' };

export type JsonObject = Extract<JsonValue, { kind: 'object' }>;

/** The text is not one well-formed RFC 8259 JSON value. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

const STRICT = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

export function parseJson(text: string): JsonValue {
  try {
    return parseStrict(text);
  } catch (error) {
    // Both passes recurse once per nesting level; a hostile depth must not escape as a RangeError.
    if (error instanceof RangeError) throw new JsonFormatError('JSON nested too deeply');
    throw error;
  }
}

function parseStrict(text: string): JsonValue {
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, STRICT);
  const [first] = errors;
  if (first !== undefined) {
    throw new JsonFormatError(`${printParseErrorCode(first.error)} at offset ${first.offset}`);
  }
  if (root === undefined) throw new JsonFormatError('no JSON value');
  return fromNode(root, text);
}

function fromNode(node: Node, text: string): JsonValue {
  switch (node.type) {
    case 'object': {
      const members = new Map<string, JsonValue>();
      for (const property of node.children ?? []) {
        const [key, value] = property.children ?? [];
        if (key === undefined || value === undefined) throw new JsonFormatError('broken member');
        members.set(String(key.value), fromNode(value, text));
      }
      return { kind: 'object', members };
    }
    case 'array':
      return { kind: 'array', items: (node.children ?? []).map((item) => fromNode(item, text)) };
    case 'string':
      return { kind: 'string', value: String(node.value) };
    case 'number':
      return {
        kind: 'number',
        lexeme: text.slice(node.offset, node.offset + node.length),
        value: Number(node.value),
      };
    case 'boolean':
      return { kind: 'boolean', value: node.value === true };
    case 'null':
      return { kind: 'null' };
    case 'property':
      throw new JsonFormatError('member outside an object');
  }
}

/** The plain JavaScript form of a value; objects become ordinary objects. */
export function toPlain(value: JsonValue): unknown {
  switch (value.kind) {
    case 'object': {
      const plain: Record<string, unknown> = {};
      for (const [key, member] of value.members) plain[key] = toPlain(member);
      return plain;
    }
    case 'array':
      return value.items.map(toPlain);
    case 'number':
      return value.value;
    case 'null':
      return null;
    default:
      return value.value;
  }
}

/** A JSON value's text, or its kind where it has no short text; for error messages. */
export function describeJson(value: JsonValue): string {
  switch (value.kind) {
    case 'string':
      return JSON.stringify(value.value);
    case 'number':
      return value.lexeme;
    case 'boolean':
      return String(value.value);
    default:
      return value.kind;
  }
}
