import { makeAutoObservable, observable, runInAction } from 'mobx';

import { ApiClient, placeholderPictureUrl } from '../../../_utils/ApiClient';
import { UtilFunctions } from '../../../_utils/utils';
import type {
  CarAdditionalData,
  CarAdditionalDataField,
} from '../../../data/models/car_additional_data';
import type { CarData } from '../../../data/models/car_data';
import type { FluidsCapacityData } from '../../../data/models/fluids_capacity_data';
import { ListItemData } from '../../../data/models/list_item_data';
import type { Controller } from '../../../platform/navigation';

export const DEFAULT_SERIES_NAME = 'Car Series Name';
export const DEFAULT_FUEL_TYPE = 'Fuel Type';
export const DEFAULT_YEAR_MODEL = 'Year Model';

// The first test that holds drops a basic entry.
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

// Field of the additional record, and the name its row title is made from.
const ADDITIONAL_ROWS: readonly (readonly [CarAdditionalDataField, string])[] = [
  ['beginYearMonth', 'beginYearMonth'],
  ['endYearMonth', 'endYearMonth'],
  ['driveType', 'driveType'],
  ['bodyStyle', 'bodyStyle'],
  ['valves', 'valves'],
  ['engineType', 'engineType'],
  ['horsePowerFrom', 'horsePowerFrom'],
  ['horsePowerTo', 'horsePowerTo'],
  ['kiloWattsTo', 'kiloWattsTo'],
  ['cylinders', 'cylinders'],
  ['capacityCC', 'capacityCc'],
  ['capacityLiters', 'capacityLiters'],
];

export class SpecificationController implements Controller {
  readonly vin: string;
  imageUrl = placeholderPictureUrl;
  carSeriesName = DEFAULT_SERIES_NAME;
  carFuelType = DEFAULT_FUEL_TYPE;
  carYearModel = DEFAULT_YEAR_MODEL;
  collectedItems: ListItemData[] = [];
  items: ListItemData[] = [];
  private closed = false;

  constructor(routeArgument: unknown) {
    if (typeof routeArgument !== 'string') {
      throw new TypeError(`the specifications route needs a VIN, got ${typeof routeArgument}`);
    }
    this.vin = routeArgument;
    makeAutoObservable<SpecificationController, 'closed'>(this, {
      vin: false,
      collectedItems: false,
      closed: false,
      items: observable.shallow,
      loadData: false,
    });
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  initData(): void {
    this.collectedItems = [];
    this.items.splice(0);
    this.imageUrl = placeholderPictureUrl;
    this.carSeriesName = DEFAULT_SERIES_NAME;
    this.carFuelType = DEFAULT_FUEL_TYPE;
    this.carYearModel = DEFAULT_YEAR_MODEL;
  }

  addcarAdditionalData(data: CarAdditionalData): void {
    for (const [field, name] of ADDITIONAL_ROWS) {
      const value = data[field];
      if (value !== '')
        this.collectedItems.push(new ListItemData(UtilFunctions.camelToSentence(name), value));
    }
  }

  /** Looks the VIN up, one request after another, and publishes every row at once. */
  async loadData(): Promise<void> {
    this.initData();
    const additional = await ApiClient.carAdditionalData(this.vin);
    const basic = (await ApiClient.carBasicDataOrBuiltIn(this.vin)).data;
    if (basic !== null) this.addBasicRows(basic);
    if (additional !== null && additional.carId !== '') {
      const { carId } = additional;
      this.whileOpen(() => this.fillHeader(additional));
      this.addcarAdditionalData(additional);
      const fluids = await ApiClient.carFluidsCapacityData(carId);
      if (fluids !== null) this.addFluidRows(fluids);
      const imageUrl = await ApiClient.carImageUrl(carId);
      this.whileOpen(() => (this.imageUrl = imageUrl));
    }
    this.whileOpen(() => this.items.push(...this.collectedItems));
  }

  private addBasicRows(basic: CarData): void {
    const [first] = basic.results;
    if (first === undefined) throw new RangeError('the basic data holds no result');
    for (const [key, value] of first) {
      if (isShownBasicEntry(key, value)) {
        this.collectedItems.push(new ListItemData(UtilFunctions.camelToSentence(key), value));
      }
    }
  }

  private fillHeader(data: CarAdditionalData): void {
    this.carSeriesName = data.vehicleModelSeriesName;
    this.carFuelType = data.fuelType;
    this.carYearModel = data.beginYearMonth;
  }

  private addFluidRows(fluids: readonly FluidsCapacityData[]): void {
    for (const fluid of fluids) {
      const value = `${fluid.valueText} ${fluid.aDQuantityTextStr} ${fluid.qualColTextStr}`;
      this.collectedItems.push(
        new ListItemData(UtilFunctions.camelToSentence(fluid.itemMPText), value),
      );
    }
  }

  // A load that outlives its route drops its late writes.
  private whileOpen(write: () => void): void {
    if (!this.closed) runInAction(write);
  }
}
