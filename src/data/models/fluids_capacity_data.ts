import type { JsonObject } from '@/platform/json';

import { requiredString } from './json_read';
import { textObject } from './json_write';
import { fieldsOf, type TextFields, textFields } from './text_fields';

/** Each field with its JSON key, in the order the encoder writes them. */
export const FLUIDS_CAPACITY_MEMBERS = [
  ['itemMPText', 'ItemMPText'],
  ['qualColTextStr', 'QualColTextStr'],
  ['valueText', 'ValueText'],
  ['aDQuantityTextStr', 'ADQuantityTextStr'],
  ['addTextStr', 'AddTextStr'],
] as const;

export type FluidsCapacityField = (typeof FLUIDS_CAPACITY_MEMBERS)[number][0];
export type FluidsCapacityFields = TextFields<FluidsCapacityField>;

const FIELDS = FLUIDS_CAPACITY_MEMBERS.map(([field]) => field);
const KEY_OF = fieldsOf(FLUIDS_CAPACITY_MEMBERS);

// The class takes its fields from the list above through this merged interface.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge is its whole job
export interface FluidsCapacityData extends FluidsCapacityFields {}

/** One entry of the specifications service's fluid-capacities reply; all five members required. */
export class FluidsCapacityData {
  constructor(fields: FluidsCapacityFields) {
    Object.assign(
      this,
      textFields(FIELDS, (field) => fields[field]),
    );
    Object.freeze(this);
  }

  static fromJson(object: JsonObject): FluidsCapacityData {
    return new FluidsCapacityData(
      textFields(FIELDS, (field) => requiredString(object, KEY_OF[field])),
    );
  }

  toJson(): JsonObject {
    return textObject(FLUIDS_CAPACITY_MEMBERS.map(([field, key]) => [key, this[field]]));
  }
}
