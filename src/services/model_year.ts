// The model year from position 10. Its code repeats every 30 years; vPIC tells the cycle by
// position 7 only for North American passenger cars, multipurpose vehicles and light trucks.
import { requiresCheckDigit } from '../vin/check_digit';

/** The year codes of position 10, 1980 to 2009 in order; then they repeat. */
export const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';
const FIRST_CYCLE = 1980;
const CYCLE = 30;

const POSITION_SEVEN_TYPES = ['Passenger Car', 'Multipurpose Passenger Vehicle (MPV)', 'Truck'];
const TRUCK = 'Truck';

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
  if (
    requiresCheckDigit(vin) &&
    evidence.vehicleType !== null &&
    POSITION_SEVEN_TYPES.includes(evidence.vehicleType)
  ) {
    // A digit at position 7 means 1980-2009, a letter 2010-2039.
    const letterCycle = !/[0-9]/.test(vin.charAt(6));
    const told = years.filter((year) => {
      const inLetterCycle = year >= FIRST_CYCLE + CYCLE;
      return inLetterCycle === letterCycle;
    });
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
