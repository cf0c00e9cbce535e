import type { JsonObject } from '@/platform/json';

import { optionalString, parseJsonObject } from './json_read';
import { stringObject } from './json_write';

/** The record's fields in declared order; each is also its JSON key. */
export const CAR_ADDITIONAL_DATA_FIELDS = [
  'modelId',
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
export type CarAdditionalDataFields = Readonly<Record<CarAdditionalDataField, string>>;

/** The specifications service's reply about a VIN; every field is text, empty where absent. */
export class CarAdditionalData implements CarAdditionalDataFields {
  readonly modelId: string;
  /** The service's identifier of the car: the key to its fluids and its picture. */
  readonly carId: string;
  readonly description: string;
  readonly mfrId: string;
  readonly mfrName: string;
  readonly mfrShortName: string;
  readonly beginYearMonth: string;
  readonly endYearMonth: string;
  readonly vehicleModelSeriesName: string;
  readonly fuelMixtureFormationType: string;
  readonly driveType: string;
  readonly bodyStyle: string;
  readonly valves: string;
  readonly fuelType: string;
  readonly engineType: string;
  readonly horsePowerFrom: string;
  readonly horsePowerTo: string;
  readonly kiloWattsTo: string;
  readonly cylinders: string;
  readonly capacityCC: string;
  readonly capacityLiters: string;

  constructor(fields: CarAdditionalDataFields) {
    this.modelId = fields.modelId;
    this.carId = fields.carId;
    this.description = fields.description;
    this.mfrId = fields.mfrId;
    this.mfrName = fields.mfrName;
    this.mfrShortName = fields.mfrShortName;
    this.beginYearMonth = fields.beginYearMonth;
    this.endYearMonth = fields.endYearMonth;
    this.vehicleModelSeriesName = fields.vehicleModelSeriesName;
    this.fuelMixtureFormationType = fields.fuelMixtureFormationType;
    this.driveType = fields.driveType;
    this.bodyStyle = fields.bodyStyle;
    this.valves = fields.valves;
    this.fuelType = fields.fuelType;
    this.engineType = fields.engineType;
    this.horsePowerFrom = fields.horsePowerFrom;
    this.horsePowerTo = fields.horsePowerTo;
    this.kiloWattsTo = fields.kiloWattsTo;
    this.cylinders = fields.cylinders;
    this.capacityCC = fields.capacityCC;
    this.capacityLiters = fields.capacityLiters;
    Object.freeze(this);
  }

  /** The empty text reads as "{}". */
  static fromRawJson(text: string): CarAdditionalData {
    return CarAdditionalData.fromJson(parseJsonObject(text === '' ? '{}' : text));
  }

  static fromJson(object: JsonObject): CarAdditionalData {
    const fields = Object.fromEntries(
      CAR_ADDITIONAL_DATA_FIELDS.map((field) => [field, optionalString(object, field)]),
    );
    return new CarAdditionalData(fields as CarAdditionalDataFields);
  }

  /** All 21 members in declared order, as an order-keeping tree like the other records. */
  toJson(): JsonObject {
    return stringObject(CAR_ADDITIONAL_DATA_FIELDS.map((field) => [field, this[field]]));
  }
}
