// vPIC's pattern keys: positions 4-8 of the VIN, then optionally "|" and positions 10-17 (the
// check digit, position 9, never takes part). Each position is a character, "*" for any, or a
// class such as "[A-HJ1]".

/** One position of a key: the VIN index it tests and what it accepts (null: any character). */
interface KeyPosition {
  readonly index: number;
  readonly accepts: ((character: string) => boolean) | null;
}

const FIRST_INDEX = 3;
const AFTER_BAR_INDEX = 9;

function classTest(body: string): (character: string) => boolean {
  const ranges: [string, string][] = [];
  for (let at = 0; at < body.length; at += 1) {
    if (body.charAt(at + 1) === '-' && at + 2 < body.length) {
      ranges.push([body.charAt(at), body.charAt(at + 2)]);
      at += 2;
    } else {
      ranges.push([body.charAt(at), body.charAt(at)]);
    }
  }
  return (character) => ranges.some(([low, high]) => character >= low && character <= high);
}

function partPositions(part: string, firstIndex: number): KeyPosition[] | null {
  const tokens = part.match(/\[[^\]]*\]|[^[]/g) ?? [];
  if (tokens.join('') !== part) return null;
  return tokens.map((token, offset) => {
    const index = firstIndex + offset;
    if (token === '*') return { index, accepts: null };
    if (token.startsWith('[')) return { index, accepts: classTest(token.slice(1, -1)) };
    return { index, accepts: (character: string) => character === token };
  });
}

/** The positions of a key, or null for a key of a form this reader does not know. */
function positionsOf(key: string): readonly KeyPosition[] | null {
  const [head, tail, ...rest] = key.split('|');
  const headPositions = partPositions(head, FIRST_INDEX);
  const tailPositions = tail === undefined ? [] : partPositions(tail, AFTER_BAR_INDEX);
  if (rest.length > 0 || headPositions === null || tailPositions === null) return null;
  return [...headPositions, ...tailPositions];
}

/** Whether the VIN matches the key at every position the key names. */
export function matchesKey(key: string, vin: string): boolean {
  const positions = positionsOf(key);
  if (positions === null) return false;
  return positions.every(
    ({ index, accepts }) => accepts === null || (index < vin.length && accepts(vin.charAt(index))),
  );
}

/** The VIN indexes (from 0) a key constrains. */
export function keyPositions(key: string): number[] {
  return (positionsOf(key) ?? [])
    .filter(({ accepts }) => accepts !== null)
    .map(({ index }) => index);
}

/** Whether the key names positions after the check digit. */
export const namesLaterPositions = (key: string) => key.includes('|');
