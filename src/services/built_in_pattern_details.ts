// The built-in decoder's answer with the pattern behind each element, for explaining a VIN.
import { openVinDatabase } from '../platform/vin_database';
import { DecoderDatabaseError } from '../platform/vin_database/errors';
import { expectedCheckDigit } from '../vin/check_digit';
import type { Vin } from '../vin/vin';

import { VinNotReadableError } from './built_in_decoder';
import type { DecoderReading, MatchedPattern } from './vin_explanation/types';
import { readVin, type VinReading } from './vin_reading';

function matchedPatterns(reading: VinReading): MatchedPattern[] {
  return reading.patterns.flatMap(({ code, value, schema, metadata }) =>
    value === null || value === '' || metadata?.rawPattern === undefined
      ? []
      : [{ name: code, value, rawPattern: metadata.rawPattern, schema }],
  );
}

/**
 * The built-in decoder's reading of a 17-character VIN with its pattern details. Fails with
 * `VinNotReadableError` where it cannot try, and `DecoderDatabaseError` where its database
 * cannot be prepared or read.
 */
export async function builtInPatternDetails(vin: Vin): Promise<DecoderReading> {
  if (expectedCheckDigit(vin) === null) {
    throw new VinNotReadableError('The built-in decoder reads 17 characters of the VIN alphabet');
  }
  const database = await openVinDatabase();
  const reading = await readVin(database, vin).catch((error: unknown) => {
    if (error instanceof DecoderDatabaseError) throw error;
    throw new DecoderDatabaseError(
      `The built-in decoder's database could not be read (${String(error)})`,
    );
  });
  const { maker, modelYears } = reading;
  return {
    maker:
      maker === null
        ? null
        : {
            make: maker.make ?? '',
            manufacturer: maker.manufacturer ?? '',
            country: maker.country ?? '',
            vehicleType: (maker.vehicleType ?? '').trim(),
          },
    // Where the VIN may be either year, the decoder took neither.
    modelYear: modelYears.length === 1 ? modelYears[0] : null,
    patterns: matchedPatterns(reading),
  };
}
