/*
 * Checks the explanation of a VIN: which positions each decoded row comes from, and the wording
 * for the maker, attributes, check digit, model year, plant and serial groups. `explainVin` takes
 * a VIN and a decoder outcome, which is "read" with a reading, "pending", or "none" with a reason.
 * Some tests take the reading from the built-in database, while others write it by hand to fix a
 * pattern or weight class exactly. Assertions then go through the groups, rows and cells of the
 * result.
 */
import { vpicReplies } from '../../../fixtures';
import { vinOf } from '../../../jest/vin';
import { UtilFunctions } from '../../data/utils';
import { builtInBasicData } from '../built_in_decoder';
import { builtInPatternDetails } from '../built_in_pattern_details';

import { explainRow, explainVin } from './explain_vin';
import type { DecoderOutcome, DecoderReading, GroupExplanation, VinExplanation } from './types';

const HONDA = vinOf('1HGCM82633A004352');
const RECORDED_VINS = [HONDA, ...Object.keys(vpicReplies)];

/**
 * Runs the built-in decoder first and wraps its reading as a "read" outcome, since `explainVin`
 * itself takes the decoder's result as an argument.
 */
async function explainedByDatabase(text: string): Promise<VinExplanation> {
  const vin = vinOf(text);
  return explainVin(vin, { kind: 'read', reading: await builtInPatternDetails(vin) });
}

/**
 * Throws on a missing group so the test names the id, where an undefined result would fail later
 * with a vaguer message.
 */
const group = (explanation: VinExplanation, id: GroupExplanation['id']) => {
  const found = explanation.groups.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no ${id} group`);
  return found;
};

/**
 * Unlike `group`, this gives undefined for a missing title, because a row exists only when
 * something in the VIN or the reading supplies it.
 */
const rowOf = (explanation: VinExplanation, title: string) =>
  explanation.rows.find((row) => row.title === title);

describe('the explanation of a decoded VIN', () => {
  it.each(RECORDED_VINS)(
    'ties every row the built-in decoder gives for %s to its positions',
    async (vin) => {
      const explanation = await explainedByDatabase(vin);
      const [shown] = (await builtInBasicData(vinOf(vin))).results;
      // Collects the rows with no explanation or no positions. The decoder's keys are camel case
      // while explained rows carry sentence titles, so the key is converted before the lookup.
      const untied = [...shown].filter(([key, value]) => {
        const row = explainRow(explanation, { title: UtilFunctions.camelToSentence(key), value });
        return (row?.positions.length ?? 0) === 0;
      });
      // Comparing the list with an empty one, not its length with zero, prints the offending rows
      // on failure.
      expect(untied).toEqual([]);
      // A VIN that decoded to nothing would leave no untied rows and pass the check above, so a
      // minimum number of rows is required as well.
      expect(shown.size).toBeGreaterThan(5);
    },
  );

  it("names the Honda sample's rows of positions 4–8 and their pattern", async () => {
    const explanation = await explainedByDatabase(HONDA);
    for (const title of ['Model', 'Body Class', 'Doors']) {
      expect(rowOf(explanation, title)).toMatchObject({
        positions: [4, 5, 6, 7, 8],
        words: 'From positions 4–8: C M 8 2 6 of the maker\'s schema "Honda Accord Schema 2003"',
      });
    }
    const [line] = group(explanation, 'attributes').patterns;
    // A "?" would mark a character the pattern does not read. None appears, so all five of C M 8 2
    // 6 count towards this schema match.
    expect(line.characters.map(({ character, read }) => `${character}${read ? '' : '?'}`)).toEqual([
      'C',
      'M',
      '8',
      '2',
      '6',
    ]);
    // Other rows may share the pattern, so only these three are required, in any order.
    expect(line.rows).toEqual(
      expect.arrayContaining([
        { title: 'Model', value: 'Accord' },
        { title: 'Body Class', value: 'Coupe' },
        { title: 'Doors', value: '2' },
      ]),
    );
    expect(group(explanation, 'maker').lines).toContain(
      '1HG: Honda, made by AMERICAN HONDA MOTOR CO., INC., of UNITED STATES (USA).',
    );
  });

  it("ties the Honda sample's plant to position 11 in the prepared database", async () => {
    const explanation = await explainedByDatabase(HONDA);
    expect(rowOf(explanation, 'Plant City')).toMatchObject({
      value: 'MARYSVILLE',
      positions: [11],
    });
    // The match is anchored at the start only, which leaves room for the state and country after
    // the city.
    expect(group(explanation, 'plant').lines[0]).toMatch(
      /^Position 11 is A, the plant in MARYSVILLE/,
    );
  });

  it('gives the plant from position 11 where a pattern keyed after the | names it', () => {
    // The database's own plant patterns of the Honda sample's maker.
    const schema = 'Honda/Acura Manufacturing plant Schema - (1995 - 2013)';
    // The part of a pattern before "|" covers positions 4–8 and the part after it starts at
    // position 10. In "*****|*A" the stars read nothing, so A is position 11 alone.
    const reading: DecoderReading = {
      maker: null,
      modelYear: 2003,
      patterns: [
        {
          name: 'Model',
          value: 'Accord',
          rawPattern: 'CM82[67]',
          schema: 'Honda Accord Schema 2003',
        },
        { name: 'PlantCity', value: 'MARYSVILLE', rawPattern: '*****|*A', schema },
        { name: 'PlantState', value: 'OHIO', rawPattern: '*****|*A', schema },
        { name: 'PlantCountry', value: 'UNITED STATES (USA)', rawPattern: '*****|*A', schema },
        { name: 'Series', value: 'X', rawPattern: '*U6[DEF]*|*A', schema },
      ],
    };
    const explanation = explainVin(HONDA, { kind: 'read', reading });
    expect(rowOf(explanation, 'Plant City')).toMatchObject({
      positions: [11],
      words: `From position 11: A of the maker's schema "${schema}"`,
    });
    // In "*U6[DEF]*|*A" the bracket fills one position, so U, 6 and the bracket are positions 5, 6
    // and 7, and A is 11. The words quote the VIN's own characters M 8 2, not the pattern's.
    expect(rowOf(explanation, 'Series')?.positions).toEqual([5, 6, 7, 11]);
    expect(rowOf(explanation, 'Series')?.words).toMatch(/^From positions 5–7 and 11: M 8 2 … A /);
    const plant = group(explanation, 'plant');
    expect(plant.lines).toEqual([
      'Position 11 is A, the plant in MARYSVILLE, OHIO, UNITED STATES (USA).',
    ]);
    // Rows with the same pattern and schema share one line, so city, state and country stand
    // together while Series gets its own.
    expect(plant.patterns.map((line) => line.rows.map((row) => row.title))).toEqual([
      ['Plant City', 'Plant State', 'Plant Country'],
      ['Series'],
    ]);
    // Series reads positions on both sides of the "|", so it appears here beside Model as well as
    // under the plant.
    expect(group(explanation, 'attributes').patterns.map((line) => line.rows.length)).toEqual([
      1, 1,
    ]);
  });
});

describe('the check digit', () => {
  it.each([
    [HONDA, 311, '3', 'Position 9 holds 3: it matches.'],
    [
      '1HGCM82643A004352',
      311,
      '3',
      'Position 9 holds 4: it does not match, so the VIN may hold a typo.',
    ],
    ['1M8GDM9AXKP042788', 351, 'X', 'Position 9 holds X: it matches.'],
    [
      'WBA3A5C51CF256987',
      381,
      '7',
      'Makers outside North America need not use a check digit; position 9 holds 1.',
    ],
  ])('of %s sums to %i, gives %s: %s', (vin, sum, expected, verdict) => {
    // The outcome is "pending" because the check digit comes from the characters alone and must
    // not wait for the database.
    const checkDigit = group(explainVin(vinOf(vin), { kind: 'pending' }), 'checkDigit');
    const table = checkDigit.checkDigitTable;
    expect(table).toMatchObject({ sum, remainder: sum % 11, expected });
    // Adds the terms up again, so the rows shown to the reader must agree with the stated sum.
    expect(table?.terms.map(({ value, weight }) => value * weight).reduce((a, b) => a + b)).toBe(
      sum,
    );
    expect(table?.terms[7]).toEqual({
      position: 8,
      character: vin.charAt(7),
      value: expect.any(Number),
      weight: 10,
    });
    // Weight 0 is why the two Honda VINs, which differ only at position 9, both sum to 311.
    expect(table?.terms[8].weight).toBe(0);
    expect(checkDigit.lines.at(-1)).toBe(verdict);
  });
});

describe('the model year', () => {
  it.each([
    [
      HONDA,
      'model year 2003',
      'Position 10 is 3: the model year 2003 or 2033; the codes come round every 30 years.',
      /^Chosen: position 7 is a digit \(2\), so 2003\./,
      [7, 10],
    ],
    [
      '1FUJGLDR9CLBP8834',
      'model year 1982 or 2012',
      'Position 10 is C: the model year 1982 or 2012; the codes come round every 30 years.',
      /this is a truck of Class 8: .*, so the VIN alone cannot tell which\.$/,
      [10],
    ],
    [
      'WBA3A5C51CF256987',
      'model year 1982 or 2012',
      'Position 10 is C: the model year 1982 or 2012; the codes come round every 30 years.',
      /this maker is not a North American one, so the VIN alone cannot tell which\.$/,
      [10],
    ],
  ])('of %s: %s', async (vin, summary, candidates, choice, positions) => {
    const year = group(await explainedByDatabase(vin), 'modelYear');
    // Position 7 is highlighted only where it settles the year. For the heavy truck and the maker
    // outside North America, both years stay and only position 10 is marked.
    expect(year).toMatchObject({ summary, highlighted: positions });
    expect(year.lines[0]).toBe(candidates);
    expect(year.lines[1]).toMatch(choice);
  });

  it("follows the decoder where it overrules position 7's year", () => {
    const maker = { make: 'Honda', manufacturer: 'X', country: 'Y', vehicleType: 'Passenger Car' };
    const reading: DecoderReading = { maker, modelYear: 2003, patterns: [] };
    // Position 7 holds the letter A, which by the rule means 2033, while the reading says 2003.
    // The summary then keeps both years and position 7 loses its highlight.
    const year = group(
      explainVin(vinOf('1HGCM8A633A004352'), { kind: 'read', reading }),
      'modelYear',
    );
    expect(year).toMatchObject({ summary: 'model year 2003 or 2033', highlighted: [10] });
    expect(year.lines.slice(1)).toEqual([
      expect.stringMatching(/^By the rule: position 7 is a letter \(A\), so 2033\. /),
      'The built-in decoder took 2003.',
    ]);
  });

  it.each([
    ['Class 1A: 3,000 lb or less (1,360 kg or less)', 'model year 2021', /^Chosen: /],
    ['Class 2E: 6,001 - 7,000 lb (2,722 - 3,175 kg)', 'model year 2021', /^Chosen: /],
    [
      'Class 3: 10,001 - 14,000 lb (4,536 - 6,350 kg)',
      'model year 1991 or 2021',
      /truck of Class 3/,
    ],
    ['', 'model year 1991 or 2021', /^If it weighs 10,000 lb or less, .* so 2021; the database/],
  ])('of a truck rated %j goes by its weight class', (gvwr, summary, choice) => {
    const maker = { make: 'Ford', manufacturer: 'X', country: 'Y', vehicleType: 'Truck' };
    // An empty rating becomes no pattern at all, which stands for a database that does not give
    // the truck's weight.
    const patterns = gvwr === '' ? [] : [{ name: 'GVWR', value: gvwr, rawPattern: '', schema: '' }];
    const reading: DecoderReading = { maker, modelYear: 2021, patterns };
    // Position 10 is M, for 1991 or 2021, and position 7 is the letter T, which points to 2021.
    // Classes 1A and 2E stay under 10,000 lb, so the rule settles the year; Class 3 starts above
    // that, so both years remain.
    const year = group(
      explainVin(vinOf('1FTMW1T88MFA00001'), { kind: 'read', reading }),
      'modelYear',
    );
    expect(year.summary).toBe(summary);
    expect(year.lines[1]).toMatch(choice);
  });

  it('cannot be told from a character that is no year code, nor without the database', () => {
    const none: DecoderOutcome = { kind: 'none', reason: 'The database could not be read' };
    // U is not a year code, so there are no candidate years and the group holds this one line with
    // no choice after it.
    expect(group(explainVin(vinOf('1HGCM8263UA004352'), none), 'modelYear').lines).toEqual([
      'Position 10 holds U, which is no model-year code: the year cannot be told from this VIN.',
    ]);
    // The Honda's position 7 is a digit, yet it decides nothing here: the rule depends on the kind
    // of vehicle, which only the database tells.
    expect(group(explainVin(HONDA, none), 'modelYear').lines[1]).toMatch(
      /the built-in database does not say what vehicle this is, so the VIN alone cannot tell which\.$/,
    );
  });
});

describe('the maker code', () => {
  it('of a low-volume maker goes on at positions 12–14', async () => {
    const explanation = await explainedByDatabase('1F9MC12A0EA434001');
    const maker = group(explanation, 'maker');
    // With 9 at position 3 the maker code is 1F9 plus 434 from positions 12–14, so the highlight
    // has two separate runs.
    expect(maker.highlighted).toEqual([1, 2, 3, 12, 13, 14]);
    expect(maker.lines).toContain(
      'Position 3 is 9: a maker of fewer than 1,000 vehicles a year, whose maker code goes on at positions 12–14: 1F9434.',
    );
    // Those three positions now belong to the maker, which leaves the serial group only 15–17.
    expect(group(explanation, 'serial')).toMatchObject({
      highlighted: [15, 16, 17],
      lines: [
        "Positions 15–17 (001): the maker's production number; it says nothing more about the car.",
      ],
    });
    expect(rowOf(explanation, 'Make')?.positions).toEqual([1, 2, 3, 12, 13, 14]);
  });
});

describe('a VIN the built-in decoder cannot read', () => {
  it.each([
    [
      '1HGCMO2633A0043',
      { kind: 'none', reason: 'The built-in decoder reads 17 characters of the VIN alphabet' },
    ],
    [
      'XXXCM82633A004352',
      { kind: 'read', reading: { maker: null, modelYear: 2003, patterns: [] } },
    ],
    [HONDA, { kind: 'pending' }],
  ] as const)('still explains the characters of %s', (vin, outcome: DecoderOutcome) => {
    const explanation = explainVin(vinOf(vin), outcome);
    // The first VIN has 15 characters and an O, so the cells must follow the text as typed,
    // without padding or dropping anything.
    expect(explanation.cells.map((cell) => cell.character).join('')).toBe(vin);
    // Each group must say something even when nothing was decoded, so that no part of the
    // explanation is blank.
    expect(explanation.groups.map((part) => part.lines.length > 0)).not.toContain(false);
    // Without the database only the year code and the check digit give rows.
    expect(explanation.rows.map((row) => row.title)).toEqual(
      outcome.kind === 'read' ? ['Model Year', 'Check Digit'] : [],
    );
  });

  it('names each cell, and a character outside the VIN alphabet as such', () => {
    // Cells are indexed from 0 and positions from 1, so `cells[5]` is position 6.
    const { cells } = explainVin(vinOf('1HGCMO263SA004352'), { kind: 'pending' });
    expect(cells[5].accessibleName).toBe('Position 6, O: not a VIN character');
    expect(cells[9].accessibleName).toBe('Position 10, S: model year 1995 or 2025');
    // This VIN has the full 17 characters; the letter O alone, which has no character value, rules
    // out the sum.
    expect(
      group(explainVin(vinOf('1HGCMO263SA004352'), { kind: 'pending' }), 'checkDigit').lines,
    ).toEqual([
      'The check digit is worked out from all 17 characters of the VIN alphabet; this VIN is not one.',
    ]);
  });
});
