import { modelYears, type YearEvidence } from './model_year';

const evidence = (
  vehicleType: string | null,
  schemaYears: number[],
  modelYearsRead: number[] = schemaYears,
  heavyYears: number[] = [],
): YearEvidence => ({
  vehicleType,
  hasSchema: (year) => schemaYears.includes(year),
  readsModel: async (year) => modelYearsRead.includes(year),
  overTenThousandPounds: async (year) => heavyYears.includes(year),
  currentYear: 2026,
});

describe('the model year', () => {
  it.each([
    // North American passenger cars, MPVs and trucks: position 7 tells the cycle.
    ['1HGCM82633A004352', evidence('Passenger Car', [1993, 2003]), [2003]],
    ['1FTMW1T88MFA00001', evidence('Truck', [1991, 2021]), [2021]],
    ['2T1BR32E1YC000001', evidence('Passenger Car', []), [2000]],
    ['5XYZU3LB0AG000001', evidence('Multipurpose Passenger Vehicle (MPV)', []), [2010]],
    // A truck over 10,000 lb is not told by position 7, nor is a car made elsewhere, nor a
    // trailer: the year the database holds a schema for.
    ['1FTMW1T88MFA00001', evidence('Truck', [1991], [1991], [2021]), [1991]],
    ['WVWZZZ1KZAW000001', evidence('Passenger Car', [2010]), [2010]],
    ['1M9AB123XFA000001', evidence('Trailer', [1985]), [1985]],
    // Both have schemas: the one whose schemas read a model.
    ['WBA3A5C51CF256987', evidence('Passenger Car', [1982, 2012], [2012]), [2012]],
    // Both or neither: both years.
    ['WBA3A5C51CF256987', evidence('Passenger Car', [1982, 2012]), [1982, 2012]],
    ['WVWZZZ1KZAW000001', evidence('Passenger Car', []), [1980, 2010]],
    // Never more than a year ahead: "V" at position 10 is 1997 or 2027, not 2057.
    ['WVWZZZ1KZVW000001', evidence(null, []), [1997, 2027]],
    ['WVWZZZ1KZ1W000001', evidence(null, []), [2001]],
    // A letter at position 7 cannot make "Y" 2030, more than a year ahead.
    ['1HGCM8A6XYA004352', evidence('Passenger Car', [2000]), [2000]],
    ['1HGCM8263ZA004352', evidence('Passenger Car', []), []],
    ['WVWZZZ1KZ0W000001', evidence(null, [2010]), []],
  ])('of %s', async (vin, given, expected) => {
    expect(await modelYears(vin, given)).toEqual(expected);
  });
});
