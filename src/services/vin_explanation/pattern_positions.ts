// Which VIN positions a pattern's key reads, and how a set of positions reads in words.

// The key's first part stands for positions 4–8, the part after `|` for 10–17.
const PART_STARTS = [4, 10];
const TOKEN = /\[[^\]]*\]|./g;

/** The positions (from 1) a key reads: every token but `*`, a class `[A-D]` being one. */
export function patternPositions(rawPattern: string): number[] {
  return rawPattern
    .split('|')
    .slice(0, PART_STARTS.length)
    .flatMap((part, index) =>
      (part.match(TOKEN) ?? []).flatMap((token, offset) =>
        token === '*' ? [] : [PART_STARTS[index] + offset],
      ),
    );
}

/** Runs of consecutive positions, each as its first and last. */
function runsOf(positions: readonly number[]): [number, number][] {
  const runs: [number, number][] = [];
  for (const position of [...positions].sort((a, b) => a - b)) {
    const last = runs.at(-1);
    if (last !== undefined && position === last[1] + 1) last[1] = position;
    else runs.push([position, position]);
  }
  return runs;
}

/** "position 9", "positions 4–8", "positions 5–7 and 11". */
export function positionsInWords(positions: readonly number[]): string {
  const runs = runsOf(positions).map(([first, last]) =>
    first === last ? String(first) : `${first}–${last}`,
  );
  const single = positions.length === 1;
  const listed =
    runs.length <= 1 ? runs.join('') : `${runs.slice(0, -1).join(', ')} and ${runs.at(-1)}`;
  return `${single ? 'position' : 'positions'} ${listed}`;
}

/** The characters at the positions, spaced, with "…" where a run breaks: "C M 8 2 6". */
export function charactersInWords(vin: string, positions: readonly number[]): string {
  return runsOf(positions)
    .map(([first, last]) => Array.from(vin.slice(first - 1, last)).join(' '))
    .join(' … ');
}
