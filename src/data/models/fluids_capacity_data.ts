import type { JsonObject } from '@/platform/json';

import { requiredString } from './json_read';
import { stringObject } from './json_write';

/** Each field with its JSON key, in the order the encoder writes them. */
export const FLUIDS_CAPACITY_MEMBERS = [
  ['itemMPText', 'ItemMPText'],
  ['qualColTextStr', 'QualColTextStr'],
  ['valueText', 'ValueText'],
  ['aDQuantityTextStr', 'ADQuantityTextStr'],
  ['addTextStr', 'AddTextStr'],
] as const;

export type FluidsCapacityField = (typeof FLUIDS_CAPACITY_MEMBERS)[number][0];
export type FluidsCapacityFields = Readonly<Record<FluidsCapacityField, string>>;

/** One entry of the specifications service's fluid-capacities reply; all five members required. */
export class FluidsCapacityData implements FluidsCapacityFields {
  readonly itemMPText: string;
  readonly qualColTextStr: string;
  readonly valueText: string;
  readonly aDQuantityTextStr: string;
  readonly addTextStr: string;

  constructor(fields: FluidsCapacityFields) {
    this.itemMPText = fields.itemMPText;
    this.qualColTextStr = fields.qualColTextStr;
    this.valueText = fields.valueText;
    this.aDQuantityTextStr = fields.aDQuantityTextStr;
    this.addTextStr = fields.addTextStr;
    Object.freeze(this);
  }

  static fromJson(object: JsonObject): FluidsCapacityData {
    const fields = Object.fromEntries(
      FLUIDS_CAPACITY_MEMBERS.map(([field, key]) => [field, requiredString(object, key)]),
    );
    return new FluidsCapacityData(fields as FluidsCapacityFields);
  }

  toJson(): JsonObject {
    return stringObject(FLUIDS_CAPACITY_MEMBERS.map(([field, key]) => [key, this[field]]));
  }
}
