// The built-in decoder against NHTSA's own recorded answers: of the fields NHTSA gives that the
// device's database can hold, how many the built-in decoder shows, and how many of those agree.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { vinOf } from '../../jest/vin';
import { CarData } from '../data/models/car_data';
import { openVinDatabase } from '../platform/vin_database';

import { builtInBasicData } from './built_in_decoder';
import { makerCodeOf } from './vin_reading';

const FIXTURES = join(__dirname, '..', '..', 'fixtures');

/** Every recorded reply of NHTSA's decode, by VIN. */
const replies = ['decoder', 'vpic'].flatMap((folder) =>
  readdirSync(join(FIXTURES, folder))
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({
      vin: name.replace(/\.json$/, ''),
      values: CarData.fromRawJson(readFileSync(join(FIXTURES, folder, name), 'utf8')).results[0],
    })),
);

/** What the maker code gives, whatever its schemas hold. */
const FROM_THE_MAKER_CODE = ['Make', 'Manufacturer', 'ModelYear', 'VehicleType'];
/** Each is worked out from the others where the schemas hold one. */
const DISPLACEMENTS = ['DisplacementL', 'DisplacementCC', 'DisplacementCI'];

/** The fields the database holds patterns for, in the schemas of the VIN's maker code and year. */
async function namesTheDatabaseHolds(vin: string, year: number): Promise<Set<string>> {
  // The year is bound twice, once for each end of a schema's range. A schema whose YearTo is null
  // has no upper end and matches any year from YearFrom on.
  const database = await openVinDatabase();
  const { values } = await database.query(
    `SELECT DISTINCT e.Code
     FROM Wmi w
     JOIN Wmi_VinSchema wvs ON wvs.WmiId = w.Id
     JOIN Pattern p ON p.VinSchemaId = wvs.VinSchemaId
     JOIN Element e ON e.Id = p.ElementId
     WHERE w.Wmi = ? AND ? >= wvs.YearFrom AND (wvs.YearTo IS NULL OR ? <= wvs.YearTo)`,
    [makerCodeOf(vin), year, year],
  );
  const names = new Set([...values.map(([code]) => String(code)), ...FROM_THE_MAKER_CODE]);
  // The decoder fills in the missing units itself, so a schema that holds only DisplacementL makes
  // it answerable for DisplacementCC and DisplacementCI too.
  if (DISPLACEMENTS.some((name) => names.has(name)))
    for (const name of DISPLACEMENTS) names.add(name);
  return names;
}

/**
 * Fields that NHTSA leaves blank or marks as not applicable are not counted, so the decoder loses
 * nothing by leaving them out.
 */
const given = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '' && value !== 'Not Applicable';

/** The same value, whatever its case or the way a number is written (to 0.5%). */
function agrees(ours: string, theirs: string): boolean {
  if (ours.trim().toUpperCase() === theirs.trim().toUpperCase()) return true;
  // The tolerance is relative to NHTSA's number: "1.998" against "2.0" differs by 0.002, within
  // the 0.01 allowed. Text that is no number becomes NaN, which fails the finite checks, so such
  // values agree only by the text comparison above.
  const [a, b] = [Number(ours), Number(theirs)];
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a - b) <= Math.abs(b) * 0.005;
}

/**
 * The counts nest: `shown` is `held` less the missing fields, and `agreeing` is `shown` less the
 * differing ones.
 */
interface Agreement {
  readonly vin: string;
  readonly held: number;
  readonly shown: number;
  readonly agreeing: number;
  readonly differing: string[];
  readonly missing: string[];
}

/**
 * Counts start from NHTSA's fields, so one that only the built-in decoder shows is neither
 * rewarded nor punished. NHTSA's own model year picks the schemas, which keeps a wrongly read year
 * from shrinking what is expected.
 */
async function agreementOf(vin: string, theirs: ReadonlyMap<string, string>): Promise<Agreement> {
  const held = await namesTheDatabaseHolds(vin, Number(theirs.get('ModelYear')));
  const ours = (await builtInBasicData(vinOf(vin))).results[0];
  const names = [...theirs].filter(([name, value]) => held.has(name) && given(value));
  const missing = names.filter(([name]) => !ours.has(name)).map(([name]) => name);
  // A missing field is left out here, so it is never counted as differing as well.
  const differing = names
    .filter(([name, value]) => ours.has(name) && !agrees(ours.get(name) ?? '', value))
    .map(([name, value]) => `${name}: ${ours.get(name)} (NHTSA: ${value})`);
  const shown = names.length - missing.length;
  return { vin, held: names.length, shown, agreeing: shown - differing.length, differing, missing };
}

describe('the built-in decoder against NHTSA’s recorded answers', () => {
  let agreements: Agreement[];

  // Measures every reply once for all the tests below. The printed lines give the figures to copy
  // into `measured` when the decoder improves.
  beforeAll(async () => {
    agreements = [];
    for (const { vin, values } of replies) agreements.push(await agreementOf(vin, values));
    const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)}%`;
    console.log(
      agreements
        .map(
          ({ vin, held: total, shown, agreeing, differing, missing }) =>
            `${vin}: shows ${shown} of ${total} (${percent(shown, total)}), ${agreeing} agree (${percent(agreeing, shown)})` +
            `${missing.length > 0 ? `; missing ${missing.join(', ')}` : ''}` +
            `${differing.length > 0 ? `; differing ${differing.join('; ')}` : ''}`,
        )
        .join('\n'),
    );
  }, 60_000);

  it('reads every recorded VIN', () => {
    // Sorted, because the replies come in folder order. A newly recorded reply must be added here
    // and to `measured` below, where a VIN without an entry would throw.
    expect(agreements.map(({ vin }) => vin).sort()).toEqual([
      '1FTMW1T88MFA00001',
      '1HGCM82633A004352',
      '1HGCM82643A004352',
      'WBA3A5C51CF256987',
    ]);
  });

  it('shows and agrees on no fewer fields of each VIN than it did when last measured', () => {
    const measured: Record<string, { shown: number; agreeing: number }> = {
      '1FTMW1T88MFA00001': { shown: 20, agreeing: 19 },
      '1HGCM82633A004352': { shown: 17, agreeing: 17 },
      '1HGCM82643A004352': { shown: 17, agreeing: 17 },
      WBA3A5C51CF256987: { shown: 16, agreeing: 16 },
    };
    // The expected figure is the larger of the two, so a gain passes and a loss fails with the VIN
    // in the message: 21 shown against 20 measured expects 21, while 19 shown expects 20.
    for (const { vin, shown, agreeing } of agreements) {
      expect({ vin, shown, agreeing }).toEqual({
        vin,
        shown: Math.max(shown, measured[vin].shown),
        agreeing: Math.max(agreeing, measured[vin].agreeing),
      });
    }
  });

  it('shows at least 95% of the fields its database holds, and 98% of them agree', () => {
    // Sums over all the VINs before dividing, so a VIN with many fields weighs more than one with
    // few.
    const total = (key: 'held' | 'shown' | 'agreeing') =>
      agreements.reduce((sum, agreement) => sum + agreement[key], 0);
    expect(total('shown') / total('held')).toBeGreaterThanOrEqual(0.95);
    expect(total('agreeing') / total('shown')).toBeGreaterThanOrEqual(0.98);
  });

  it('gives the model year NHTSA gives, for every recorded VIN', () => {
    // Differing entries read "name: value" and missing ones are the bare name, so one prefix finds
    // both.
    expect(
      agreements.flatMap(({ differing, missing }) =>
        [...differing, ...missing].filter((field) => field.startsWith('ModelYear')),
      ),
    ).toEqual([]);
  });
});
