// Kept apart from index.ts so that reading a plain file loads no JSON parser but the engine's own.

// Far below where the full parser's recursion ends, far above what any stored value nests.
const DEPTH_LIMIT = 100;
const ARRAY_INDEX = /^(?:0|[1-9][0-9]*)$/;
// "__proto__" as a key is assigned by `toPlain` but defined by `JSON.parse`; written with a \u
// escape it cannot be seen in the text.
const READ_OTHERWISE = /__proto__|\\u/;

/**
 * The members of a JSON object's text in text order, each in its plain form, as
 * `toPlain(parseJson(text))` gives them: read by `JSON.parse`. Undefined where `JSON.parse` may
 * read the text otherwise or not at all, or where it is not an object: then `parseJson` decides.
 */
export function plainMembers(text: string): Map<string, unknown> | undefined {
  if (READ_OTHERWISE.test(text)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const members = Object.entries(value);
  // An object puts integer-like keys first, where the text may have them elsewhere.
  if (members.some(([key]) => ARRAY_INDEX.test(key))) return undefined;
  if (nestsDeeperThan(text, DEPTH_LIMIT)) return undefined;
  return new Map(members);
}

/** Whether a well-formed JSON text nests objects and arrays deeper than `limit`. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) inString = true;
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) depth -= 1;
  }
  return false;
}

const BACKSLASH = 0x5c;
const QUOTE = 0x22;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
