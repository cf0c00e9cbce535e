// The rows each record of a lookup gives.
import type {
  CarAdditionalData,
  CarAdditionalDataField,
} from '../../data/models/car_additional_data';
import type { CarData } from '../../data/models/car_data';
import type { FluidsCapacityData } from '../../data/models/fluids_capacity_data';
import { ReplyRuleError } from '../../data/models/json_read';
import { ListItemData } from '../../data/models/list_item_data';
import { UtilFunctions } from '../../data/utils';

// A basic entry gives no row when its value holds one of these or its key one of the keys below.
const DROPPED_VALUES = ['Applicable'];
const DROPPED_KEYS = [
  'AdditionalErrorText',
  'ErrorCode',
  'ErrorText',
  'SuggestedVIN',
  'VIN',
  'PossibleValues',
];

/** Whether a basic-data entry becomes a row. */
export function isShownBasicEntry(key: string, value: string): boolean {
  if (value === '') return false;
  if (DROPPED_VALUES.some((part) => value.includes(part))) return false;
  return !DROPPED_KEYS.some((part) => key.includes(part));
}

/** The first result map of the basic record; later maps are not read. */
export function firstResult(basic: CarData): ReadonlyMap<string, string> {
  const [first] = basic.results;
  if (first === undefined) throw new ReplyRuleError('the basic data holds no result');
  return first;
}

/** The rows of a basic record's first result map, in its order. */
export function basicRows(first: ReadonlyMap<string, string>): ListItemData[] {
  const rows: ListItemData[] = [];
  for (const [key, value] of first) {
    if (isShownBasicEntry(key, value)) {
      rows.push(new ListItemData(UtilFunctions.camelToSentence(key), value));
    }
  }
  return rows;
}

// The additional record's fields that give a row, in row order; each titles its row by its name.
const ADDITIONAL_ROW_FIELDS: readonly CarAdditionalDataField[] = [
  'beginYearMonth',
  'endYearMonth',
  'driveType',
  'bodyStyle',
  'valves',
  'engineType',
  'horsePowerFrom',
  'horsePowerTo',
  'kiloWattsTo',
  'cylinders',
  'capacityCC',
  'capacityLiters',
];
// The key's upper-case CC would split into "C C"; the row reads "Capacity Cc".
const TITLE_NAME_OVERRIDES: Partial<Record<CarAdditionalDataField, string>> = {
  capacityCC: 'capacityCc',
};

/** The additional record's rows: one per filled field of the twelve that give one. */
export function additionalRows(data: CarAdditionalData): ListItemData[] {
  return ADDITIONAL_ROW_FIELDS.filter((field) => data[field] !== '').map(
    (field) =>
      new ListItemData(
        UtilFunctions.camelToSentence(TITLE_NAME_OVERRIDES[field] ?? field),
        data[field],
      ),
  );
}

/** One row per fluid, in list order; the value's two blanks stand also where a part is empty. */
export function fluidRows(fluids: readonly FluidsCapacityData[]): ListItemData[] {
  return fluids.map(
    (fluid) =>
      new ListItemData(
        UtilFunctions.camelToSentence(fluid.itemMPText),
        `${fluid.valueText} ${fluid.aDQuantityTextStr} ${fluid.qualColTextStr}`,
      ),
  );
}
