// vPIC's pattern keys: positions 4-8 of the VIN, then optionally "|" and positions 10-17 (the
// check digit, position 9, never takes part). Each position is a character, "*" for any, or a
// class such as "[A-HJ1]". A decode may test every pattern of its schemas, so keys are read in
// place, without building anything per key.

const FIRST_INDEX = 3;
const AFTER_BAR_INDEX = 9;
const BAR = '|';
const ANY = '*';
const CLASS_START = '[';
const CLASS_END = ']';

/** Whether `character` is in the class whose body is `key` from `from` up to `to`. */
function inClass(key: string, from: number, to: number, character: string): boolean {
  for (let at = from; at < to; at += 1) {
    if (key.charAt(at + 1) === '-' && at + 2 < to) {
      if (character >= key.charAt(at) && character <= key.charAt(at + 2)) return true;
      at += 2;
    } else if (character === key.charAt(at)) {
      return true;
    }
  }
  return false;
}

/**
 * Reads the part of `key` from `from` up to `to`, its first position at VIN index `firstIndex`:
 * calls `onPosition` for each position it names with whether the VIN's character there passes;
 * false for a part of a form this reader does not know (a class left open), or once
 * `onPosition` returns false.
 */
function readPart(
  key: string,
  from: number,
  to: number,
  firstIndex: number,
  onPosition: (index: number, start: number, end: number) => boolean,
): boolean {
  let index = firstIndex;
  for (let at = from; at < to; index += 1) {
    if (key.charAt(at) === CLASS_START) {
      const end = key.indexOf(CLASS_END, at + 1);
      if (end === -1 || end >= to) return false;
      if (!onPosition(index, at, end + 1)) return false;
      at = end + 1;
    } else {
      if (!onPosition(index, at, at + 1)) return false;
      at += 1;
    }
  }
  return true;
}

/** Reads both parts of a key; false for a key of a form this reader does not know. */
function readKey(
  key: string,
  onPosition: (index: number, start: number, end: number) => boolean,
): boolean {
  const bar = key.indexOf(BAR);
  if (bar === -1) return readPart(key, 0, key.length, FIRST_INDEX, onPosition);
  if (key.indexOf(BAR, bar + 1) !== -1) return false;
  return (
    readPart(key, 0, bar, FIRST_INDEX, onPosition) &&
    readPart(key, bar + 1, key.length, AFTER_BAR_INDEX, onPosition)
  );
}

const isWildcard = (key: string, start: number, end: number) =>
  end === start + 1 && key.charAt(start) === ANY;

/** Whether the VIN matches the key at every position the key names. */
export function matchesKey(key: string, vin: string): boolean {
  return readKey(key, (index, start, end) => {
    if (isWildcard(key, start, end)) return true;
    if (index >= vin.length) return false;
    const character = vin.charAt(index);
    return end === start + 1
      ? character === key.charAt(start)
      : inClass(key, start + 1, end - 1, character);
  });
}

/** The VIN indexes (from 0) a key constrains; none for a key of a form this reader does not know. */
export function keyPositions(key: string): number[] {
  const positions: number[] = [];
  const known = readKey(key, (index, start, end) => {
    if (!isWildcard(key, start, end)) positions.push(index);
    return true;
  });
  return known ? positions : [];
}

/**
 * SQL turning the key in `column` into a GLOB pattern that `globSubject(vin)` matches wherever
 * `matchesKey` does: "*" is any one character, a class is GLOB's own, and the bar pins what
 * follows it to position 10. It holds for keys of the form the prepared database is checked to
 * hold: at most six positions before the bar, eight after it.
 */
export const keyGlob = (column: string) =>
  `(replace(replace(${column}, '${ANY}', '?'), '${BAR}', '*${BAR}') || '*')`;

/** The VIN as `keyGlob`'s patterns read it: positions 4-9, the bar, then 10-17. */
export const globSubject = (vin: string) =>
  `${vin.slice(FIRST_INDEX, AFTER_BAR_INDEX)}${BAR}${vin.slice(AFTER_BAR_INDEX)}`;

/** Whether the key names positions after the check digit. */
export const namesLaterPositions = (key: string) => key.includes(BAR);
