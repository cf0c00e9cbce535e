// Reading an export's source maps: which package each stretch of a bundle's code came from.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map(Array.from(BASE64, (char, digit) => [char, digit]));

/** The fields of one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGITS.get(char);
    value += (digit & 31) << shift;
    shift += 5;
    if ((digit & 32) !== 0) continue;
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** "@scope/name" or "name" of the innermost package, or the app's folder for its own code. */
export function packageOf(source) {
  const parts = source.split('/').filter(Boolean);
  const inside = parts.lastIndexOf('node_modules');
  if (inside === -1) return parts.slice(0, -1).join('/') || parts.join('/');
  const name = parts[inside + 1];
  return name.startsWith('@') ? `${name}/${parts[inside + 2]}` : name;
}

export function readSourceMap(bundlePath) {
  return JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
}

/**
 * Each generated line's segments as [first column, package or null], in column order; null
 * marks code that maps to no source (Metro's module wrappers).
 */
export function lineOwners(map) {
  let source = 0;
  return map.mappings.split(';').map((mappings) => {
    let column = 0;
    return mappings
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length < 4) return [column, null];
        source += fields[1];
        return [column, packageOf(map.sources[source])];
      });
  });
}

/** The package whose code is at a zero-based line and column, or null. */
export function ownerAt(owners, line, column) {
  const segments = owners[line] ?? [];
  let owner = null;
  for (const [start, name] of segments) {
    if (start > column) break;
    owner = name;
  }
  return owner;
}
