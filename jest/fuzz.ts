// The fuzz suites' cases come from fast-check, which replays a failing case from its seed and
// shrinks it before reporting. The suites write their cases as a series of choices; each choice
// is a fast-check value, so shrinking makes it smaller: a shorter text, an earlier item, no change.
import * as fc from 'fast-check';

export interface Choices {
  /** An integer in [0, bound). */
  below(bound: number): number;
  /** An integer in [low, high], both included. */
  between(low: number, high: number): number;
  /** True with the given probability, to a thousandth. */
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
}

/** The choices of one case, drawn from the generator fast-check gives its property. */
export function choicesFrom(generate: fc.GeneratorValue): Choices {
  const between = (low: number, high: number) => generate(fc.integer, { min: low, max: high });
  return {
    below: (bound) => between(0, bound - 1),
    between,
    // Shrinks towards false: the smaller case is the one where the rarer thing did not happen.
    chance: (probability) => between(1, 1000) > 1000 - Math.round(probability * 1000),
    pick: (items) => {
      if (items.length === 0) throw new RangeError('nothing to pick from');
      return items[between(0, items.length - 1)];
    },
  };
}

/**
 * A suite's run: a fixed seed, so every run tries the same cases, unless FUZZ_SEED names another
 * to explore more. Unbiased, so each chance is the one the suite writes down.
 */
export function fuzzRun<T>(numRuns: number, fallbackSeed: number): fc.Parameters<T> {
  const given = process.env.FUZZ_SEED;
  const seed = given && Number.isInteger(Number(given)) ? Number(given) : fallbackSeed;
  return { numRuns, seed, unbiased: true };
}
