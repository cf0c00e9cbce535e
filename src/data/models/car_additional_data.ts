import type { JsonObject } from '@/platform/json';

import { optionalString, parseJsonObject } from './json_read';
import { textObject } from './json_write';
import { type TextFields, textFields } from './text_fields';

/** The record's fields in declared order; each is also its JSON key. */
export const CAR_ADDITIONAL_DATA_FIELDS = [
  'modelId',
  /** The service's identifier of the car: the key to its fluids and its picture. */
  'carId',
  'description',
  'mfrId',
  'mfrName',
  'mfrShortName',
  'beginYearMonth',
  'endYearMonth',
  'vehicleModelSeriesName',
  'fuelMixtureFormationType',
  'driveType',
  'bodyStyle',
  'valves',
  'fuelType',
  'engineType',
  'horsePowerFrom',
  'horsePowerTo',
  'kiloWattsTo',
  'cylinders',
  'capacityCC',
  'capacityLiters',
] as const;

export type CarAdditionalDataField = (typeof CAR_ADDITIONAL_DATA_FIELDS)[number];
export type CarAdditionalDataFields = TextFields<CarAdditionalDataField>;

// The class takes its fields from the list above through this merged interface.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge is its whole job
export interface CarAdditionalData extends CarAdditionalDataFields {}

/** The specifications service's reply about a VIN; every field is text, empty where absent. */
export class CarAdditionalData {
  constructor(fields: CarAdditionalDataFields) {
    Object.assign(
      this,
      textFields(CAR_ADDITIONAL_DATA_FIELDS, (field) => fields[field]),
    );
    Object.freeze(this);
  }

  /** The empty text reads as "{}". */
  static fromRawJson(text: string): CarAdditionalData {
    return CarAdditionalData.fromJson(parseJsonObject(text === '' ? '{}' : text));
  }

  static fromJson(object: JsonObject): CarAdditionalData {
    return new CarAdditionalData(
      textFields(CAR_ADDITIONAL_DATA_FIELDS, (field) => optionalString(object, field)),
    );
  }

  /** All 21 members in declared order, the empty ones too. */
  toJson(): JsonObject {
    return textObject(CAR_ADDITIONAL_DATA_FIELDS.map((field) => [field, this[field]]));
  }
}
