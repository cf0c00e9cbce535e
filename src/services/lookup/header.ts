// The three texts above the rows, in each of the ways a lookup fills them.
import type { CarAdditionalData } from '../../data/models/car_additional_data';

import { isShownBasicEntry } from './rows';
import type { LookupHeader } from './types';

export const DEFAULT_SERIES_NAME = 'Car Series Name';
export const DEFAULT_FUEL_TYPE = 'Fuel Type';
export const DEFAULT_YEAR_MODEL = 'Year Model';
/** The header's line under the VIN when nothing was found and a step failed. */
export const FAILED_HEADER = 'This VIN could not be decoded';

export const DEFAULT_HEADER: LookupHeader = {
  seriesName: DEFAULT_SERIES_NAME,
  fuelType: DEFAULT_FUEL_TYPE,
  yearModel: DEFAULT_YEAR_MODEL,
};

/** The additional record's texts, as they are, also when they are empty. */
export const headerFromAdditional = (data: CarAdditionalData): LookupHeader => ({
  seriesName: data.vehicleModelSeriesName,
  fuelType: data.fuelType,
  yearModel: data.beginYearMonth,
});

/** A basic value worth a header place: one the row filter would show. */
function shownValue(first: ReadonlyMap<string, string>, key: string): string | null {
  const value = first.get(key) ?? '';
  return isShownBasicEntry(key, value) ? value : null;
}

/** Without an additional record the basic data names the car; a default stays where it has nothing. */
export function headerFromBasic(first: ReadonlyMap<string, string>): LookupHeader {
  const name = ['Make', 'Model', 'Trim']
    .map((key) => shownValue(first, key))
    .filter((part) => part !== null);
  return {
    seriesName: name.length > 0 ? name.join(' ') : DEFAULT_SERIES_NAME,
    fuelType: shownValue(first, 'FuelTypePrimary') ?? DEFAULT_FUEL_TYPE,
    yearModel: shownValue(first, 'ModelYear') ?? DEFAULT_YEAR_MODEL,
  };
}

/** Nothing was found and a step failed: the header names the VIN and says so. */
export const failedHeader = (vin: string): LookupHeader => ({
  seriesName: vin,
  fuelType: FAILED_HEADER,
  yearModel: '',
});
