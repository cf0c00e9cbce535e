// A VIN explained: what each group of its characters holds, and which characters gave each row.
import { UtilFunctions } from '../../data/utils';
import { checkDigitInWords, requiresCheckDigit } from '../../vin/check_digit';
import { VIN_CHARACTER, VIN_LENGTH } from '../../vin/rules';
import type { Vin } from '../../vin/vin';
import { CHECK_DIGIT_NAME } from '../built_in_decoder';
import { DERIVED_FROM, derivedValues } from '../derived_values';

import { checkDigitWords } from './check_digit_words';
import { modelYearWords } from './model_year';
import { charactersInWords, patternPositions, positionsInWords } from './pattern_positions';
import type {
  DecoderOutcome,
  DecoderReading,
  GroupExplanation,
  MatchedPattern,
  PatternLine,
  RowExplanation,
  ShownRow,
  VinCell,
  VinExplanation,
  VinGroupId,
} from './types';

/**
 * Both ends are included and count from 1. The ranges run from 1 to 17 with no gap or overlap, and
 * explainVin relies on this to find one group per position; a position left out here would fall to
 * the first group.
 */
const GROUPS: readonly { id: VinGroupId; name: string; first: number; last: number }[] = [
  { id: 'maker', name: 'Maker code', first: 1, last: 3 },
  { id: 'attributes', name: 'Vehicle attributes', first: 4, last: 8 },
  { id: 'checkDigit', name: 'Check digit', first: 9, last: 9 },
  { id: 'modelYear', name: 'Model year', first: 10, last: 10 },
  { id: 'plant', name: 'Plant', first: 11, last: 11 },
  { id: 'serial', name: 'Serial number', first: 12, last: 17 },
];

/**
 * plantLines joins the values it finds in this order, so the city is read before the state and the
 * country.
 */
const PLANT_NAMES = ['PlantCity', 'PlantState', 'PlantCountry'];
// Positions 12–14 continue the maker code of a maker of fewer than 1,000 vehicles a year.
const LOW_VOLUME_CODE = [12, 13, 14];

/**
 * An end below the start gives an empty array, not an error: range(12, 11) has length 0.
 * explainVin uses this to drop groups a short VIN does not reach.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

/** Where makers whose codes start with this character are, by position 1. */
function regionOf(vin: string): string | null {
  const first = vin.charAt(0);
  // This comes before the table because the table has no entry for the digits 1–5; a VIN starting
  // with one of them that fails this test gets null.
  if (requiresCheckDigit(vin)) return 'North America';
  const regions: [RegExp, string][] = [
    [/[A-H]/, 'Africa'],
    [/[J-NPR]/, 'Asia'],
    [/[S-Z]/, 'Europe'],
    [/[67]/, 'Oceania'],
    [/[089]/, 'South America'],
  ];
  // The classes do not overlap, so their order does not matter. I, O, Q, a lower-case letter or an
  // empty VIN match none and give null, which makerLines words as a character that names no
  // region.
  return regions.find(([pattern]) => pattern.test(first))?.[1] ?? null;
}

/**
 * Position 3 is index 2. The length test makes sure positions 12–14 exist before they are read as
 * part of the code, so a 9 in position 3 of a shorter VIN changes nothing yet.
 */
const isLowVolume = (vin: string) => vin.charAt(2) === '9' && Array.from(vin).length >= 14;

/** The maker code: positions 1–3, with 12–14 for a low-volume maker. */
function makerPositions(vin: string): number[] {
  return isLowVolume(vin) ? [1, 2, 3, ...LOW_VOLUME_CODE] : [1, 2, 3];
}

function schemaWords(schema: string): string {
  return `the maker's schema "${schema.trim()}"`;
}

/** The rows the decoder gives, each tied to its characters, in the decoder's order. */
function rowExplanations(vin: string, reading: DecoderReading): RowExplanation[] {
  const rows: RowExplanation[] = [];
  // The first value given for a name wins, so the order of the calls below is the order of
  // precedence: patterns, derived values, the maker record. An empty value is dropped without
  // taking the name, which leaves it open to a later source.
  const add = (name: string, value: string, positions: number[], words: string) => {
    if (value === '' || rows.some((row) => row.name === name)) return;
    rows.push({ name, title: UtilFunctions.camelToSentence(name), value, positions, words });
  };
  for (const { name, value, rawPattern, schema } of reading.patterns) {
    // A key `CM[5-6]**|*A` reads positions 4–6 and 11. A key of nothing but `*` reads none, and
    // positionsInWords would then name no position, so that case has its own wording.
    const positions = patternPositions(rawPattern);
    add(
      name,
      value,
      positions,
      positions.length === 0
        ? `Given for any characters by ${schemaWords(schema)}`
        : `From ${positionsInWords(positions)}: ${charactersInWords(vin, positions)} of ${schemaWords(schema)}`,
    );
  }
  // Worked out from another row, as NHTSA does: read from that row's characters.
  const read = new Map(rows.map((row) => [row.name, row.value]));
  // `read` was copied before this loop, so rows added here do not enter it. The search for a
  // source does look through the growing list, so one derived row can be the source of a later
  // one.
  for (const [name, value] of derivedValues(read)) {
    // The source is the first match in the order of the rows, not in the order DERIVED_FROM lists
    // them. A derived value with no source row is left out, since no characters could be shown for
    // it.
    const source = rows.find((row) => DERIVED_FROM[name]?.includes(row.name));
    if (source !== undefined) {
      add(name, value, [...source.positions], `${source.words}, worked out from ${source.title}`);
    }
  }
  // For a low-volume maker the words name two runs, "From positions 1–3 and 12–14", with "…"
  // between their characters.
  const maker = makerPositions(vin);
  const makerWords = `From ${positionsInWords(maker)}: ${charactersInWords(vin, maker)}, the maker code`;
  if (reading.maker !== null) {
    const { make, manufacturer, vehicleType, country } = reading.maker;
    add('Make', make, maker, makerWords);
    add('Manufacturer', manufacturer, maker, makerWords);
    add('VehicleType', vehicleType, maker, makerWords);
    // The maker's country fills the plant's country only when no pattern or derived value has
    // already given one.
    add('PlantCountry', country, maker, `${makerWords}'s country`);
  }
  if (reading.modelYear !== null) {
    // Just the positions are used here: 7 and 10 where position 7 settled the year, 10 alone
    // otherwise. The wording below follows from whether 7 is among them.
    const year = modelYearWords(vin, { kind: 'read', reading });
    add(
      'ModelYear',
      String(reading.modelYear),
      year.positions,
      `From ${positionsInWords(year.positions)}: ${charactersInWords(vin, year.positions)}, the model-year code${year.positions.includes(7) ? ' and the character that picks its cycle' : ''}`,
    );
  }
  add(
    CHECK_DIGIT_NAME,
    checkDigitInWords(vin),
    [9],
    `From position 9: ${vin.charAt(8)}, checked against all the other characters`,
  );
  return rows;
}

/** The rows read from a group's positions, one line per pattern. */
function patternLines(
  vin: string,
  positions: readonly number[],
  patterns: readonly MatchedPattern[],
): PatternLine[] {
  // Patterns with the same schema and key share a line. The Map keeps insertion order, so the
  // lines follow the first pattern of each.
  const lines = new Map<string, { read: Set<number>; rows: ShownRow[] }>();
  for (const { name, value, rawPattern, schema } of patterns) {
    const read = new Set(patternPositions(rawPattern));
    // One shared position is enough, so a key reading positions 4 and 11 appears under both the
    // attributes and the plant. A key of nothing but `*` appears in no group.
    if (!positions.some((position) => read.has(position))) continue;
    // The separator keeps schema and key apart, so that different pairs cannot run together into
    // one text.
    const key = `${schema}\u0000${rawPattern}`;
    const line = lines.get(key) ?? { read, rows: [] };
    line.rows.push({ title: UtilFunctions.camelToSentence(name), value });
    lines.set(key, line);
  }
  // Every position of the group is listed, read or not: for positions 4–8 and the key `CM***`, 4
  // and 5 are marked read and 6–8 are not.
  return [...lines.values()].map(({ read, rows }) => ({
    characters: positions.map((position) => ({
      position,
      character: vin.charAt(position - 1),
      read: read.has(position),
    })),
    rows,
  }));
}

/** The first pattern of each name: the one whose row is shown. */
function shownPatterns(reading: DecoderReading): MatchedPattern[] {
  const byName = new Map<string, MatchedPattern>();
  for (const pattern of reading.patterns) {
    // The best match comes first, so later patterns of the same name must not replace it, as a
    // plain Map built from the list would let them.
    if (!byName.has(pattern.name)) byName.set(pattern.name, pattern);
  }
  return [...byName.values()];
}

const capitalized = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

/**
 * A finished reading gives an empty list, so callers can spread the result without testing for it.
 * The full stop is added here, so `reason` should come without one.
 */
function waitingOrMissing(outcome: DecoderOutcome, pending: string): string[] {
  if (outcome.kind === 'pending') return [pending];
  if (outcome.kind === 'none') return [`${outcome.reason}.`];
  return [];
}

function makerLines(vin: string, outcome: DecoderOutcome): string[] {
  const code = vin.slice(0, 3);
  const region = regionOf(vin);
  const lines = [
    region === null
      ? `Position 1 holds ${vin.charAt(0)}, which names no region.`
      : `Position 1 is ${vin.charAt(0)}: a maker of ${region}.`,
  ];
  if (outcome.kind === 'read') {
    const { maker } = outcome.reading;
    lines.push(
      ...(maker === null
        ? [`The built-in database does not know the maker code ${code}.`]
        : [
            `${code}: ${maker.make}, made by ${maker.manufacturer}, of ${maker.country}.`,
            `Vehicle type: ${maker.vehicleType}.`,
          ]),
    );
  } else {
    lines.push(...waitingOrMissing(outcome, 'Looking the maker code up in the built-in database…'));
  }
  // This rests on the VIN alone, so it is said whatever the outcome. With 1G9 at the start and 001
  // at 12–14 the code reads 1G9001.
  if (isLowVolume(vin)) {
    lines.push(
      `Position 3 is 9: a maker of fewer than 1,000 vehicles a year, whose maker code goes on at positions 12–14: ${code}${vin.slice(11, 14)}.`,
    );
  }
  return lines;
}

function plantLines(vin: string, outcome: DecoderOutcome, patterns: MatchedPattern[]): string[] {
  const code = vin.charAt(10);
  if (outcome.kind !== 'read') {
    return [
      `Position 11 is ${code}: the maker's code for the plant that built the car.`,
      ...waitingOrMissing(outcome, 'Looking the plant up in the built-in database…'),
    ];
  }
  // A plant row counts only if its key reads position 11; otherwise the sentence would credit that
  // character with something read elsewhere. A name without such a row adds nothing.
  const named = PLANT_NAMES.flatMap(
    (name) =>
      patterns.find(
        (pattern) => pattern.name === name && patternPositions(pattern.rawPattern).includes(11),
      )?.value ?? [],
  );
  return [
    named.length > 0
      ? `Position 11 is ${code}, the plant in ${named.join(', ')}.`
      : `Position 11 is ${code}, the maker's code for its plant; the built-in database does not name that plant.`,
  ];
}

function serialLines(vin: string, positions: number[], lines: PatternLine[]): string[] {
  const words = `${positionsInWords(positions)} (${positions.map((p) => vin.charAt(p - 1)).join('')})`;
  const said =
    lines.length === 0
      ? "the maker's production number; it says nothing more about the car."
      : "the maker's production number, where the database also reads the rows below.";
  return [`${capitalized(words)}: ${said}`];
}

function groupExplanation(
  vin: string,
  id: VinGroupId,
  name: string,
  positions: number[],
  outcome: DecoderOutcome,
): GroupExplanation {
  const patterns = outcome.kind === 'read' ? shownPatterns(outcome.reading) : [];
  // The defaults for every group; a case overrides `highlighted` or the table where its
  // explanation needs it.
  const base = { id, name, positions, highlighted: positions, checkDigitTable: null };
  const lines = patternLines(vin, positions, patterns);
  switch (id) {
    case 'maker': {
      // Undefined covers both no reading and a maker code the database does not know.
      const make = outcome.kind === 'read' ? outcome.reading.maker?.make : undefined;
      // The filter on `highlighted` keeps a VIN still too short from pointing at cells that do not
      // exist.
      return {
        ...base,
        highlighted: makerPositions(vin).filter((position) => position <= vin.length),
        summary: make === undefined ? 'maker code' : `maker ${make}`,
        lines: makerLines(vin, outcome),
        patterns: [],
      };
    }
    case 'attributes':
      return {
        ...base,
        summary: 'vehicle attributes',
        lines: [
          capitalized(
            `${positionsInWords(positions)} (${vin.slice(3, 8)}): the maker's own codes for the model, body, engine and the like.`,
          ),
          ...(outcome.kind === 'read' && lines.length === 0
            ? ['The built-in database reads no row from these characters.']
            : waitingOrMissing(outcome, 'Looking up what these characters say…')),
        ],
        patterns: lines,
      };
    case 'checkDigit': {
      const words = checkDigitWords(vin);
      return {
        ...base,
        summary: words.summary,
        lines: words.lines,
        patterns: [],
        checkDigitTable: words.table,
      };
    }
    case 'modelYear': {
      // With position 7 in use, the highlight reaches a cell of the attributes group, while the
      // group's own positions stay as they are.
      const words = modelYearWords(vin, outcome);
      return {
        ...base,
        highlighted: words.positions,
        summary: words.summary,
        lines: words.lines,
        patterns: lines,
      };
    }
    case 'plant':
      return {
        ...base,
        summary: 'plant',
        lines: plantLines(vin, outcome, patterns),
        patterns: lines,
      };
    case 'serial': {
      // Positions 12–14 belong to the maker code here, so they leave the highlight and the text,
      // though their cells stay in this group. The pattern lines are then built again for the
      // remaining positions.
      const own = isLowVolume(vin)
        ? positions.filter((p) => !LOW_VOLUME_CODE.includes(p))
        : positions;
      const ownLines = patternLines(vin, own, patterns);
      return {
        ...base,
        highlighted: own,
        summary: 'serial number',
        lines: serialLines(vin, own, ownLines),
        patterns: ownLines,
      };
    }
  }
}

/** The explanation of a VIN from the built-in decoder's outcome; the VIN's own rules need none. */
export function explainVin(vin: Vin, outcome: DecoderOutcome): VinExplanation {
  const characters = Array.from(vin).slice(0, VIN_LENGTH);
  const groups = GROUPS.flatMap(({ id, name, first, last }) => {
    // With 6 characters the attributes cover 4–6 and later groups are dropped.
    const positions = range(first, Math.min(last, characters.length));
    return positions.length === 0 ? [] : [groupExplanation(vin, id, name, positions, outcome)];
  });
  const cells = characters.map((character, index): VinCell => {
    const position = index + 1;
    // Any character at all makes the maker group exist, so the fallback is defined; an empty VIN
    // has no cells to look up.
    const group = groups.find((candidate) => candidate.positions.includes(position)) ?? groups[0];
    const valid = VIN_CHARACTER.test(character);
    return {
      position,
      character,
      group: group.id,
      valid,
      accessibleName: `Position ${position}, ${character}: ${valid ? group.summary : 'not a VIN character'}`,
    };
  });
  const rows = outcome.kind === 'read' ? rowExplanations(vin, outcome.reading) : [];
  return { cells, groups, rows };
}

const sameValue = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The built-in decoder's explanation of a listed row, where it gives the same value. */
export function explainRow(explanation: VinExplanation, row: ShownRow): RowExplanation | null {
  // Titles must match exactly, values apart from case and outer spaces. A differing value gives
  // null, so a row is not tied to characters that said something else.
  return (
    explanation.rows.find(
      (candidate) => candidate.title === row.title && sameValue(candidate.value, row.value),
    ) ?? null
  );
}
