/*
 * Runs the built-in decoder on its own VIN database and checks its records against the service
 * replies in the fixtures, then the exact form of a record, the wording on check digits and the
 * refusals. The last two tests spy on the `query` method of the database that `openVinDatabase`
 * returns, which works because the decoder is handed that same object.
 */
import { realBasicReply, vpicReplies } from '../../fixtures';
import { vinOf } from '../../jest/vin';
import { CarData } from '../data/models/car_data';
import { openVinDatabase } from '../platform/vin_database';
import { DecoderDatabaseError } from '../platform/vin_database/errors';

import {
  VinNotReadableError,
  BUILT_IN_MESSAGE,
  builtInBasicData,
  CHECK_DIGIT_NAME,
} from './built_in_decoder';

/**
 * Raw JSON replies by VIN. The keys also serve as the test cases, so a reply added to the fixtures
 * is compared without further changes.
 */
const SERVICE_REPLIES: Readonly<Record<string, string>> = {
  '1HGCM82633A004352': realBasicReply,
  ...vpicReplies,
};
const AGREEING_NAMES = ['Make', 'Model', 'ModelYear', 'BodyClass', 'EngineCylinders'];

const firstMap = (data: CarData) => data.results[0];
/**
 * Upper-cased because the two sources may spell a value in different case. A name that one side
 * lacks becomes undefined and so differs from a real value.
 */
const agreeing = (map: ReadonlyMap<string, string>) =>
  Object.fromEntries(AGREEING_NAMES.map((name) => [name, map.get(name)?.toUpperCase()]));

describe('the built-in decoder', () => {
  it.each(Object.keys(SERVICE_REPLIES))(
    'agrees with the service on make, model, year, body and cylinders of %s',
    async (vin) => {
      const service = firstMap(CarData.fromRawJson(SERVICE_REPLIES[vin]));
      const builtIn = firstMap(await builtInBasicData(vinOf(vin)));
      expect(agreeing(builtIn)).toEqual(agreeing(service));
    },
  );

  it('answers in the decoder site form, its members in a fixed order', async () => {
    // The blanks around the VIN must not show up in `searchCriteria`.
    const record = await builtInBasicData(vinOf(' 1HGCM82633A004352 '));
    expect(record).toMatchObject({
      count: 1n,
      message: BUILT_IN_MESSAGE,
      searchCriteria: 'VIN(s): 1HGCM82633A004352',
    });
    expect(record.results).toHaveLength(1);
    // Spread into pairs because `toEqual` ignores the order of entries when it compares two Maps,
    // and the order is what this checks.
    expect([...firstMap(record)]).toEqual([
      ['Make', 'Honda'],
      ['Manufacturer', 'AMERICAN HONDA MOTOR CO., INC.'],
      ['Model', 'Accord'],
      ['ModelYear', '2003'],
      ['Trim', 'EX-V6'],
      ['BodyClass', 'Coupe'],
      ['VehicleType', 'Passenger Car'],
      ['Doors', '2'],
      ['EngineCylinders', '6'],
      ['EngineModel', 'J30A4'],
      ['EngineConfiguration', 'V-Shaped'],
      ['FuelTypePrimary', 'Gasoline'],
      ['GVWR', 'Class 1C: 4,001 - 5,000 lb (1,814 - 2,268 kg)'],
      ['PlantCountry', 'UNITED STATES (USA)'],
      ['PlantCity', 'MARYSVILLE'],
      ['PlantState', 'OHIO'],
      ['OtherRestraintSystemInfo', 'Seat Belt (Rr center position)'],
      [CHECK_DIGIT_NAME, 'correct'],
    ]);
  });

  // The ninth character has weight 0 in the sum, so changing it leaves the expected digit alone:
  // for 1HGCM826?3A004352 the weighted sum is 311, and 311 mod 11 is 3, whether the VIN has 4 or A
  // there. The VIN starting with W gets 381, which leaves 7, but a mismatch there is no sign of a
  // typo.
  it.each([
    ['1HGCM82643A004352', 'should be 3, the VIN has 4: check the VIN for a typo'],
    ['WBA3A5C51CF256987', 'not required outside North America (would be 7)'],
    ['1HGCM826A3A004352', 'should be 3, the VIN has A: check the VIN for a typo'],
    ['1FTMW1T88MFA00001', 'correct'],
  ])('says of the check digit of %s: %s', async (vin, words) => {
    expect(firstMap(await builtInBasicData(vinOf(vin))).get(CHECK_DIGIT_NAME)).toBe(words);
  });

  it('reads a European VIN with a letter where the check digit would be', async () => {
    const map = firstMap(await builtInBasicData(vinOf('WVWZZZ1JZXW000001')));
    expect(map.get('Make')?.toUpperCase()).toBe('VOLKSWAGEN');
    expect(map.get('PlantCountry')).toBe('GERMANY');
    expect(map.get(CHECK_DIGIT_NAME)).toBe('not required outside North America (would be 0)');
  });

  // Length is checked first and counted in characters, not UTF-16 code units: the car plus 15
  // characters makes 17 units but is reported as 16. With 16 characters after it the length is
  // right, and the car itself is refused at position 1.
  it.each([
    ['1HGCM82633A0043', 'The built-in decoder reads 17-character VINs; this one has 15'],
    ['1HGCM82633A00435299', 'The built-in decoder reads 17-character VINs; this one has 19'],
    ['1HGCM8263IA004352', 'VINs never use the letters I, O and Q; this one has I at position 10'],
    ['1HGCMO2633A004352', 'VINs never use the letters I, O and Q; this one has O at position 6'],
    ['1HGCM82633A00435Q', 'VINs never use the letters I, O and Q; this one has Q at position 17'],
    ['🚗1HGCM82633A0043', 'The built-in decoder reads 17-character VINs; this one has 16'],
    [
      '🚗1HGCM82633A00435',
      'VINs hold only digits and capital letters; this one has "🚗" at position 1',
    ],
    [
      '1HGCM82633A-04352',
      'VINs hold only digits and capital letters; this one has "-" at position 12',
    ],
  ])('cannot read %s', async (vin, line) => {
    const failure = builtInBasicData(vinOf(vin));
    await expect(failure).rejects.toThrow(VinNotReadableError);
    await expect(failure).rejects.toThrow(line);
  });

  it('says so when it does not know the maker code', async () => {
    // Has 17 permitted characters, so it passes the checks of form and fails only when the maker
    // code is looked up.
    await expect(builtInBasicData(vinOf('AAAAA11111A111111'))).rejects.toThrow(
      'The built-in decoder does not know the maker code AAA at the start of this VIN',
    );
  });

  it('fails with DecoderDatabaseError whatever error the database throws', async () => {
    const database = await openVinDatabase();
    // Only the next query fails; the error must come out wrapped, with its own text kept in the
    // message.
    const query = jest.spyOn(database, 'query').mockRejectedValueOnce(new Error('disk I/O error'));
    const failure = builtInBasicData(vinOf('1HGCM82633A004352'));
    await expect(failure).rejects.toThrow(DecoderDatabaseError);
    await expect(failure).rejects.toThrow(
      "The built-in decoder's database could not be read (Error: disk I/O error)",
    );
    // Nothing else in this file puts `query` back, and the next test spies on the same database.
    query.mockRestore();
  });

  it('hands the database every part of a VIN as a bound value, never as SQL text', async () => {
    const database = await openVinDatabase();
    const query = jest.spyOn(database, 'query');
    await builtInBasicData(vinOf('1HGCM82633A004352'));
    const statements = query.mock.calls.map(([sql]) => sql);
    // With no statements recorded, the loop below would pass without checking anything.
    expect(statements.length).toBeGreaterThan(0);
    // Positions 1 to 3, 4 to 8 and 10 to 17 of the VIN; the check digit at position 9 is left out.
    for (const part of ['1HG', 'CM826', '3A004352']) {
      expect(statements.filter((sql) => sql.includes(part))).toEqual([]);
    }
    // Shows that the maker code does reach the database, as a parameter.
    expect(query.mock.calls.some(([, params]) => params.includes('1HG'))).toBe(true);
  });
});
