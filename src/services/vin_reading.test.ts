/*
 * Runs whole VINs through `readVin` and compares the maker code, the years and the ranked patterns
 * that come back. The first group queries the prepared database, so its expected names are that
 * data's own and change with it. The second builds a small database in memory, where the rows are
 * chosen so that each ranking rule decides one result. The current year is passed as 2026
 * throughout, which keeps the candidate years from moving with the clock.
 */
import initSqlJs from 'sql.js';

import { openVinDatabase } from '../platform/vin_database';
import { sqlJsDatabase } from '../platform/vin_database/sql_js_database';
import type { VinDatabase } from '../platform/vin_database/types';

import { readVin } from './vin_reading';

const shownOf = async (vin: string) => {
  const { patterns } = await readVin(await openVinDatabase(), vin, 2026);
  const shown = new Map<string, string | null>();
  // `readVin` puts an element's best pattern first, so the first value met for a code is the one
  // shown; letting later ones overwrite it would test the weakest match instead.
  for (const { code, value } of patterns) if (!shown.has(code)) shown.set(code, value);
  return shown;
};

describe('a VIN read from the prepared database', () => {
  it('matches the plant patterns at the positions after the check digit they name', async () => {
    const shown = await shownOf('1HGCM82633A004352');
    // The plant is told by position 11, here "A"; the next VIN differs from this one only there.
    expect([shown.get('PlantCity'), shown.get('PlantState')]).toEqual(['MARYSVILLE', 'OHIO']);
    // Position 11 "H" is Honda's Alliston plant.
    const alliston = await shownOf('1HGCM82633H004352');
    expect([alliston.get('PlantCity'), alliston.get('PlantState')]).toEqual([
      'ALLISTON',
      'ONTARIO',
    ]);
  });

  it('reads a European VIN’s year from the schemas of its maker code, not position 7', async () => {
    // The "A" at position 10 can mean 1980 or 2010, and the digit at position 7 would point to
    // 1980 under the North American convention. The expected 2010 therefore shows that the maker
    // code's schemas decided.
    const reading = await readVin(await openVinDatabase(), 'WVWZZZ1KZAW000001', 2026);
    expect(reading.modelYears).toEqual([2010]);
    expect(reading.maker?.make?.toUpperCase()).toBe('VOLKSWAGEN');
  });

  it('takes positions 12-14 into the maker code of a small maker (a 9 at position 3)', async () => {
    const reading = await readVin(await openVinDatabase(), '1F9B00000E0434001', 2026);
    // Position 3 is "9", so characters 12-14, "434", are appended to "1F9". Looking up "1F9" alone
    // would not single out this maker.
    expect(reading).toMatchObject({ makerCode: '1F9434', modelYears: [2014] });
    expect((await shownOf('1F9B00000E0434001')).get('Model')).toBe('Fulmer Bike');
  });

  it('names every column of its statements apart, as the phone’s rows keyed by name need', async () => {
    const database = await openVinDatabase();
    const columnLists: string[][] = [];
    // Stands in front of the real database and hands its rows on unchanged, noting the column
    // names of each statement that `readVin` sends. Two columns of one name would collapse into
    // one property where rows are objects.
    const recording: VinDatabase = {
      async query(sql, params) {
        const rows = await database.query(sql, params);
        columnLists.push(rows.columns);
        return rows;
      },
    };
    for (const vin of ['1HGCM82633A004352', '1FTMW1T88MFA00001', 'WBA3A5C51CF256987']) {
      await readVin(recording, vin, 2026);
    }
    // Without this lower bound the next check would pass on an empty list, for instance if the
    // maker codes were not found and the reading stopped after its first query.
    expect(columnLists.length).toBeGreaterThan(10);
    // A set drops repeated names, so it is smaller than its list exactly when two columns share
    // one. Comparing the offending lists with an empty array prints them on failure.
    expect(columnLists.filter((columns) => new Set(columns).size !== columns.length)).toEqual([]);
  });

  it('gives each pattern’s details: element, value, schema, key and the positions it tests', async () => {
    const { patterns } = await readVin(await openVinDatabase(), '1HGCM82633A004352', 2026);
    // Positions are zero-based indexes into the VIN, so 10 is position 11. The element has no
    // lookup table, which leaves `value` equal to `attributeId`.
    expect(patterns.find(({ code }) => code === 'PlantCity')).toEqual({
      element: 'Plant City',
      code: 'PlantCity',
      attributeId: 'MARYSVILLE',
      value: 'MARYSVILLE',
      confidence: 1,
      positions: [10],
      schema: 'Honda/Acura Manufacturing plant Schema - (1995 - 2013)',
      metadata: {
        lookupTable: undefined,
        groupName: expect.any(String),
        elementWeight: 98,
        patternType: 'VIS',
        rawPattern: '*****|*A',
      },
    });
    // The bracket counts as one position: "CM82[67]" covers indexes 3 to 7, where this VIN has
    // "CM826". The attribute keeps its id "3" while the value becomes the name of that row in
    // BodyStyle.
    expect(patterns.find(({ code }) => code === 'BodyClass')).toMatchObject({
      attributeId: '3',
      value: 'Coupe',
      positions: [3, 4, 5, 6, 7],
      metadata: { lookupTable: 'BodyStyle', patternType: 'VDS', rawPattern: 'CM82[67]' },
    });
  });
});

describe('the choice among patterns of one element', () => {
  // Two schemas of one maker code, both with a model pattern the VIN matches: the key naming
  // more positions picks the Hauler's schema, whose body pattern then beats the Roadster's, though that one names more.
  const SETUP = `
    CREATE TABLE Wmi (Id, Wmi, ManufacturerId, VehicleTypeId, CountryId, CreatedOn);
    CREATE TABLE Manufacturer (Id, Name); CREATE TABLE Country (Id, Name);
    CREATE TABLE VehicleType (Id, Name); CREATE TABLE Wmi_Make (WmiId, MakeId);
    CREATE TABLE Make (Id, Name); CREATE TABLE Model (Id, Name); CREATE TABLE Make_Model (MakeId, ModelId);
    CREATE TABLE Wmi_VinSchema (WmiId, VinSchemaId, YearFrom, YearTo);
    CREATE TABLE VinSchema (Id, Name); CREATE TABLE BodyStyle (Id, Name);
    CREATE TABLE Element (Id, Name, Code, LookupTable, GroupName, weight);
    CREATE TABLE Pattern (VinSchemaId, Keys, ElementId, AttributeId);
    INSERT INTO Wmi VALUES (1, '1ZZ', 1, 2, 1, '2020-01-01');
    INSERT INTO Manufacturer VALUES (1, 'MAKER'); INSERT INTO Country VALUES (1, 'UNITED STATES (USA)');
    INSERT INTO VehicleType VALUES (2, 'Passenger Car');
    INSERT INTO Make VALUES (7, 'Maker'); INSERT INTO Make_Model VALUES (7, 70), (7, 71);
    INSERT INTO Model VALUES (70, 'Roadster'), (71, 'Hauler');
    INSERT INTO Wmi_VinSchema VALUES (1, 10, 2008, 2008), (1, 11, 2008, 2008);
    INSERT INTO VinSchema VALUES (10, 'Roadster 2008'), (11, 'Hauler 2008');
    INSERT INTO BodyStyle VALUES (1, 'Convertible'), (3, 'Pickup');
    INSERT INTO Element VALUES (28, 'Model', 'Model', 'Model', 'Vehicle', 99),
      (5, 'Body Class', 'BodyClass', 'BodyStyle', 'Vehicle', 99), (14, 'Doors', 'Doors', NULL, 'Vehicle', NULL);
    INSERT INTO Pattern VALUES
      (11, 'AB***', 28, '71'),
      (11, 'AB***', 5, '3'),
      (10, 'A****', 28, '70'),
      (10, 'AB1C[DE]', 5, '1'),
      (10, 'A****', 14, '4'),
      (10, 'AB***', 14, '2'),
      (10, '*B***', 14, '3');`;

  it('takes the model schema’s pattern, then the key naming more positions', async () => {
    const engine = await initSqlJs();
    const fixture = new engine.Database();
    // The columns have no declared type, so ids stay integers while the pattern attributes are
    // text. The lookups still meet because they cast the id to text before comparing.
    fixture.exec(SETUP);
    const { patterns } = await readVin(sqlJsDatabase(fixture), '1ZZAB1CD58A000001', 2026);
    const shown = (code: string) => patterns.filter((pattern) => pattern.code === code);
    // No schema is preferred yet while the model is chosen, so key length decides: "AB***" names
    // two positions and "A****" one.
    expect(shown('Model').map(({ value }) => value)).toEqual(['Hauler', 'Roadster']);
    // The make is looked up from the winning model alone, so two matching models still give one
    // make.
    expect(shown('Make').map(({ value }) => value)).toEqual(['Maker']);
    // The body pattern "AB1C[DE]" names five positions against two for "AB***", yet comes second
    // because schema 11, which won the model, is compared first.
    expect(shown('BodyClass').map(({ value }) => value)).toEqual(['Pickup', 'Convertible']);
    // The Hauler's schema has no door pattern, so key length decides and "AB***" gives 2. The
    // other two keys name one position each and keep their row order, 4 before 3.
    expect(shown('Doors').map(({ value }) => value)).toEqual(['2', '4', '3']);
  });
});
