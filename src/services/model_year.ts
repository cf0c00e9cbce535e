// The model year from position 10. Its code repeats every 30 years; vPIC tells the cycle by
// position 7 only for North American passenger cars, multipurpose vehicles and light trucks:
// a digit there means 1980-2009, a letter 2010-2039.
import { requiresCheckDigit } from '../vin/check_digit';

/** The year codes of position 10, 1980 to 2009 in order; then they repeat. */
export const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';
const FIRST_CYCLE = 1980;
const CYCLE = 30;

const POSITION_SEVEN_TYPES = ['Passenger Car', 'Multipurpose Passenger Vehicle (MPV)', 'Truck'];
export const TRUCK = 'Truck';
/** GVWR classes 3 to 8, as vPIC names them ("Class 3: 10,001 - 14,000 lb ..."). */
const OVER_TEN_THOUSAND_POUNDS = /^Class [3-8]\b/;

/** Whether a GVWR class, as vPIC names it, is over 10,000 lb. */
export const overTenThousandPounds = (gvwr: string) => OVER_TEN_THOUSAND_POUNDS.test(gvwr);

/**
 * Whether position 7 may tell the cycle: a North American maker's vehicle of a type it holds
 * for (a truck only at 10,000 lb or less, which the caller checks).
 */
export const positionSevenHolds = (vin: string, vehicleType: string | null) =>
  requiresCheckDigit(vin) && vehicleType !== null && POSITION_SEVEN_TYPES.includes(vehicleType);

/** The year, of the two `code` may mean 30 years apart, that position 7 tells. */
export function yearByPositionSeven(vin: string, [earlier, later]: readonly [number, number]) {
  return /[0-9]/.test(vin.charAt(6)) ? earlier : later;
}

/** The two years a position-10 code stands for (1980-2009, 2010-2039), or null for no code. */
export function cycleYears(code: string): [number, number] | null {
  const index = code === '' ? -1 : YEAR_CODES.indexOf(code);
  return index === -1 ? null : [FIRST_CYCLE + index, FIRST_CYCLE + index + CYCLE];
}

export interface YearEvidence {
  /** The maker code's vehicle type, as vPIC names it. */
  readonly vehicleType: string | null;
  /** Whether the database holds a schema of the maker code for the year. */
  readonly hasSchema: (year: number) => boolean;
  /** Whether the maker code's schemas of the year give a model for this VIN. */
  readonly readsModel: (year: number) => Promise<boolean>;
  /** Whether the schemas of the year rate this VIN over 10,000 lb GVWR. */
  readonly overTenThousandPounds: (year: number) => Promise<boolean>;
  readonly currentYear: number;
}

/** Every year position 10 may mean, oldest first, none more than one year ahead. */
export function candidateYears(vin: string, currentYear: number): number[] {
  const index = YEAR_CODES.indexOf(vin.charAt(9));
  const years: number[] = [];
  if (index === -1) return years;
  for (let year = FIRST_CYCLE + index; year <= currentYear + 1; year += CYCLE) years.push(year);
  return years;
}

/**
 * The model years the VIN may be, oldest first: one where the VIN or the database tells it,
 * otherwise every candidate. None for a position 10 that holds no year code (such as "0", used
 * outside North America where position 10 carries no year).
 */
export async function modelYears(vin: string, evidence: YearEvidence): Promise<number[]> {
  const years = candidateYears(vin, evidence.currentYear);
  const cycle = cycleYears(vin.charAt(9));
  if (cycle !== null && positionSevenHolds(vin, evidence.vehicleType)) {
    const told = years.filter((year) => year === yearByPositionSeven(vin, cycle));
    const heavy =
      told.length === 1 &&
      evidence.vehicleType === TRUCK &&
      (await evidence.overTenThousandPounds(told[0]));
    if (told.length === 1 && !heavy) return told;
  }
  const withSchema = years.filter(evidence.hasSchema);
  if (withSchema.length === 1) return withSchema;
  const withModel: number[] = [];
  for (const year of withSchema) if (await evidence.readsModel(year)) withModel.push(year);
  return withModel.length === 1 ? withModel : years;
}
