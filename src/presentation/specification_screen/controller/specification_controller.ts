import { makeAutoObservable, observable, runInAction } from 'mobx';

import { settings } from '@/config/settings';
import type { CarAdditionalData, CarAdditionalDataField } from '@/data/models/car_additional_data';
import type { CarData } from '@/data/models/car_data';
import type { FluidsCapacityData } from '@/data/models/fluids_capacity_data';
import { ReplyRuleError } from '@/data/models/json_read';
import { ListItemData } from '@/data/models/list_item_data';
import { UtilFunctions } from '@/data/utils';
import type { Controller } from '@/platform/navigation';
import { ApiClient, placeholderPictureUrl, type PreparationProgress } from '@/services/ApiClient';
import { cachedDecode, keepDecode } from '@/services/nhtsa_cache';
import { asksNhtsa, nhtsaDecode } from '@/services/nhtsa_decode';

import { copyRowValue, shareCar } from './car_sharing';
import { checkDigitWarning } from './check_digit_warning';
import { describeLookupFailure, type LookupFailure, type LookupStep } from './lookup_failure';
import type { RowSource } from './row_source';
import { SafetyController } from './safety_controller';
import { VinExplanationController } from './vin_explanation_controller';

export const DEFAULT_SERIES_NAME = 'Car Series Name';
export const DEFAULT_FUEL_TYPE = 'Fuel Type';
export const DEFAULT_YEAR_MODEL = 'Year Model';
/** The header's line under the VIN when nothing was found and a step failed. */
export const FAILED_HEADER = 'This VIN could not be decoded';
const DEFAULT_HEADER_TEXTS = [DEFAULT_SERIES_NAME, DEFAULT_FUEL_TYPE, DEFAULT_YEAR_MODEL];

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
// Field of the additional record, and the name its row title is made from.
const ADDITIONAL_ROWS = ADDITIONAL_ROW_FIELDS.map(
  (field) => [field, TITLE_NAME_OVERRIDES[field] ?? field] as const,
);

/** The built-in decoder's progress, in the form the screen shows it. */
export function preparationText({ stage, loaded, total }: PreparationProgress): string {
  const mb = (bytes: number) => (bytes / 1_000_000).toFixed(1);
  switch (stage) {
    case 'unpacking':
      return 'Preparing the built-in decoder: unpacking and opening its database';
    case 'waiting':
      return 'Preparing the built-in decoder: another tab of the app is getting its database';
    case undefined:
      return `Preparing the built-in decoder: ${mb(loaded)} of ${mb(total)} MB`;
  }
}

/** The rows of the basic record's first result map; later maps are not read. */
function basicRows(first: ReadonlyMap<string, string>): ListItemData[] {
  const rows: ListItemData[] = [];
  for (const [key, value] of first) {
    if (isShownBasicEntry(key, value)) {
      rows.push(new ListItemData(UtilFunctions.camelToSentence(key), value));
    }
  }
  return rows;
}

function fluidRows(fluids: readonly FluidsCapacityData[]): ListItemData[] {
  return fluids.map(
    (fluid) =>
      new ListItemData(
        UtilFunctions.camelToSentence(fluid.itemMPText),
        `${fluid.valueText} ${fluid.aDQuantityTextStr} ${fluid.qualColTextStr}`,
      ),
  );
}

function firstResult(basic: CarData): ReadonlyMap<string, string> {
  const [first] = basic.results;
  if (first === undefined) throw new ReplyRuleError('the basic data holds no result');
  return first;
}

/** A basic value worth a header place: one the row filter would show. */
function shownValue(first: ReadonlyMap<string, string>, key: string): string | null {
  const value = first.get(key) ?? '';
  return isShownBasicEntry(key, value) ? value : null;
}

export class SpecificationController implements Controller {
  readonly vin: string;
  imageUrl = placeholderPictureUrl;
  carSeriesName = DEFAULT_SERIES_NAME;
  carFuelType = DEFAULT_FUEL_TYPE;
  carYearModel = DEFAULT_YEAR_MODEL;
  collectedItems: ListItemData[] = [];
  items: ListItemData[] = [];
  /** The steps of the last finished lookup that failed, in step order. */
  failures: LookupFailure[] = [];
  /** The basic data came from the built-in decoder because the decoder site could not be reached. */
  decodedOnDevice = false;
  /** How far the built-in decoder has got with its database, while it prepares it. */
  preparation: PreparationProgress | null = null;
  /** A lookup is running; "Try again" waits for it to end. */
  loading = false;
  /** Where the basic rows came from, once there are some. */
  source: RowSource | null = null;
  /** What came of asking NHTSA, once it has answered or given up. */
  nhtsaOutcome: 'updated' | 'unreachable' | null = null;
  askingNhtsa = false;
  /** Nothing was found and a step failed: the header names the VIN and the failure. */
  lookupFailed = false;
  /** Set for a VIN whose check digit does not match where it must. */
  readonly checkDigitWarning: string | null;
  /** Which characters of the VIN say what, and which gave each row. */
  readonly vinExplanation: VinExplanationController;
  /** Recalls, crash-test stars and complaints for the make, model and year the rows show. */
  readonly safety = new SafetyController();
  private closed = false;
  // The basic rows lead the list; NHTSA's rows take their place.
  private basicRowCount = 0;
  private headerFromBasic = false;
  private lookupNumber = 0;
  // The rows the specifications service gave; every other row is the basic data's.
  private readonly serviceRows = new WeakSet<ListItemData>();

  constructor(vin: string) {
    this.vin = vin;
    this.checkDigitWarning = checkDigitWarning(vin);
    this.vinExplanation = new VinExplanationController(vin, (row) =>
      this.serviceRows.has(row) ? 'specificationsService' : 'basicData',
    );
    makeAutoObservable<
      SpecificationController,
      'closed' | 'basicRowCount' | 'headerFromBasic' | 'lookupNumber' | 'serviceRows'
    >(this, {
      vin: false,
      checkDigitWarning: false,
      vinExplanation: false,
      serviceRows: false,
      safety: false,
      collectedItems: false,
      closed: false,
      basicRowCount: false,
      headerFromBasic: false,
      lookupNumber: false,
      items: observable.shallow,
      failures: observable.ref,
      preparation: observable.ref,
      source: observable.ref,
      loadData: false,
      tryAgain: false,
      askNhtsaAgain: false,
      share: false,
      copyValue: false,
    });
  }

  /** The header texts the lookup found, in share order: name, year, fuel. */
  get foundHeader(): readonly string[] {
    if (this.lookupFailed) return [];
    return [this.carSeriesName, this.carYearModel, this.carFuelType].filter(
      (text) => text !== '' && !DEFAULT_HEADER_TEXTS.includes(text),
    );
  }

  /** Whether the lookup found anything to share. */
  get hasFindings(): boolean {
    return this.items.length > 0 || this.foundHeader.length > 0;
  }

  /** The car as the header names it, once the lookup has named it. */
  get carName(): string | undefined {
    const name = this.carSeriesName;
    return name === DEFAULT_SERIES_NAME || name === '' || this.lookupFailed ? undefined : name;
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.safety.close();
  }

  /** The safety line of the share text, once the section knows it. */
  get safetyLine(): string | null {
    return this.safety.shareLine;
  }

  /** Runs the whole lookup again, in the same order; a lookup still running is left to finish. */
  tryAgain(): void {
    if (!this.loading) void this.loadData();
  }

  /** Asks NHTSA once more, leaving the rows shown until it answers well. */
  askNhtsaAgain(): void {
    if (!this.askingNhtsa && !this.loading) void this.takeNhtsaDecode(this.askNhtsa());
  }

  /** Shares the car as text; a failure leaves one console line and nothing on screen. */
  share(): Promise<void> {
    return shareCar(this).catch((error: unknown) =>
      console.log(`sharing ${this.vin} failed: ${String(error)}`),
    );
  }

  copyValue(row: ListItemData): Promise<void> {
    return copyRowValue(row).catch((error: unknown) =>
      console.log(`copying a row failed: ${String(error)}`),
    );
  }

  initData(): void {
    this.collectedItems = [];
    this.items.splice(0);
    this.imageUrl = placeholderPictureUrl;
    this.carSeriesName = DEFAULT_SERIES_NAME;
    this.carFuelType = DEFAULT_FUEL_TYPE;
    this.carYearModel = DEFAULT_YEAR_MODEL;
    this.failures = [];
    this.decodedOnDevice = false;
    this.preparation = null;
    this.source = null;
    this.nhtsaOutcome = null;
    this.askingNhtsa = false;
    this.lookupFailed = false;
    this.basicRowCount = 0;
    this.headerFromBasic = false;
  }

  addcarAdditionalData(data: CarAdditionalData): void {
    for (const [field, name] of ADDITIONAL_ROWS) {
      const value = data[field];
      if (value !== '')
        this.collect([new ListItemData(UtilFunctions.camelToSentence(name), value)], true);
    }
  }

  /**
   * Looks the VIN up, one request after another, and publishes every row at once. A step that
   * fails is told on the screen and read as no result, so the later steps still run; fluids and
   * picture need the additional record's car id and are skipped without it. Where NHTSA is asked,
   * its decode kept on the device stands for the basic data; otherwise NHTSA is asked beside the
   * lookup and its rows replace the basic ones when it answers.
   */
  async loadData(): Promise<void> {
    const failures: LookupFailure[] = [];
    const attempt = async <T>(step: LookupStep, run: () => Promise<T>): Promise<T | null> => {
      try {
        return await run();
      } catch (error) {
        console.log(`lookup of ${this.vin}: the ${step} step failed: ${String(error)}`);
        failures.push(describeLookupFailure(step, error));
        return null;
      }
    };
    this.lookupNumber += 1;
    const lookup = this.lookupNumber;
    this.whileOpen(() => {
      this.initData();
      this.loading = true;
    });
    const cached = asksNhtsa(this.vin) ? cachedDecode(this.vin) : null;
    const online = asksNhtsa(this.vin) && cached === null ? this.askNhtsa() : null;

    const additional = await attempt('additional', () => ApiClient.carAdditionalData(this.vin));
    const basic =
      cached === null
        ? await attempt('basic', () => this.basicData())
        : {
            first: cached.first,
            source: { kind: 'nhtsa', fetchedAt: cached.fetchedAt } as const,
            siteUnreachable: false,
          };
    this.whileOpen(() => {
      this.preparation = null;
      this.decodedOnDevice = basic?.siteUnreachable ?? false;
    });
    if (basic !== null) {
      const rows = basicRows(basic.first);
      this.basicRowCount = rows.length;
      this.collect(rows);
    }

    if (additional !== null && additional.carId !== '') {
      const { carId } = additional;
      this.whileOpen(() => this.fillHeader(additional));
      this.addcarAdditionalData(additional);
      const fluids = await attempt('fluids', async () => {
        const list = await ApiClient.carFluidsCapacityData(carId);
        return list === null ? null : fluidRows(list);
      });
      if (fluids !== null) this.collect(fluids, true);
      const imageUrl = await attempt('picture', () => ApiClient.carImageUrl(carId));
      if (imageUrl !== null) this.whileOpen(() => (this.imageUrl = imageUrl));
    } else if (basic !== null) {
      this.headerFromBasic = true;
      this.whileOpen(() => this.fillHeaderFromBasic(basic.first));
    } else {
      this.headerFromBasic = true;
      if (failures.length > 0) this.whileOpen(() => this.fillFailureHeader());
    }

    this.whileOpen(() => {
      this.items = this.collectedItems;
      this.failures = failures;
      this.source = basic?.source ?? null;
      this.loading = false;
      this.safety.showFor(this.items, this.vin);
    });
    if (online !== null) await this.takeNhtsaDecode(online, lookup);
  }

  private async basicData() {
    const { data, siteUnreachable } = await ApiClient.carBasicDataOrBuiltIn(this.vin, (progress) =>
      this.whileOpen(() => (this.preparation = progress)),
    );
    if (data === null) return null;
    const onDevice = siteUnreachable || settings.decoderHost === '';
    const source: RowSource = { kind: onDevice ? 'device' : 'site' };
    return { first: firstResult(data), source, siteUnreachable };
  }

  /** NHTSA's decode of the VIN, or null (with a console line) when it gave no good one. */
  private askNhtsa(): Promise<ReadonlyMap<string, string> | null> {
    this.whileOpen(() => (this.askingNhtsa = true));
    return nhtsaDecode(this.vin).catch((error: unknown) => {
      console.log(`lookup of ${this.vin}: NHTSA gave no decode: ${String(error)}`);
      return null;
    });
  }

  // A decode that arrives after another lookup has started belongs to none.
  private async takeNhtsaDecode(
    asked: Promise<ReadonlyMap<string, string> | null>,
    lookup = this.lookupNumber,
  ): Promise<void> {
    const first = await asked;
    if (lookup !== this.lookupNumber) return;
    const fetchedAt = new Date();
    this.whileOpen(() => {
      this.askingNhtsa = false;
      if (first === null) {
        this.nhtsaOutcome = 'unreachable';
        return;
      }
      const rows = basicRows(first);
      this.items = [...rows, ...this.items.slice(this.basicRowCount)];
      this.basicRowCount = rows.length;
      this.failures = this.failures.filter(({ step }) => step !== 'basic');
      if (this.headerFromBasic) {
        this.lookupFailed = false;
        this.fillHeaderFromBasic(first);
      }
      this.source = { kind: 'nhtsa', fetchedAt };
      this.nhtsaOutcome = 'updated';
      // NHTSA may name the vehicle where the built-in decoder could not, or name it otherwise.
      this.safety.showFor(this.items, this.vin);
    });
    if (first !== null) keepDecode(this.vin, first, fetchedAt);
  }

  // One at a time: spreading a long list into push overflows the stack.
  private collect(rows: readonly ListItemData[], fromService = false): void {
    for (const row of rows) this.collectedItems.push(row);
    if (fromService) for (const row of rows) this.serviceRows.add(row);
  }

  private fillHeader(data: CarAdditionalData): void {
    this.carSeriesName = data.vehicleModelSeriesName;
    this.carFuelType = data.fuelType;
    this.carYearModel = data.beginYearMonth;
  }

  // Without an additional record the basic data names the car; a default stays where it has nothing.
  private fillHeaderFromBasic(first: ReadonlyMap<string, string>): void {
    const name = ['Make', 'Model', 'Trim']
      .map((key) => shownValue(first, key))
      .filter((part) => part !== null);
    this.carSeriesName = name.length > 0 ? name.join(' ') : DEFAULT_SERIES_NAME;
    this.carFuelType = shownValue(first, 'FuelTypePrimary') ?? DEFAULT_FUEL_TYPE;
    this.carYearModel = shownValue(first, 'ModelYear') ?? DEFAULT_YEAR_MODEL;
  }

  private fillFailureHeader(): void {
    this.lookupFailed = true;
    this.carSeriesName = this.vin;
    this.carFuelType = FAILED_HEADER;
    this.carYearModel = '';
  }

  // A load that outlives its route drops its late writes.
  private whileOpen(write: () => void): void {
    if (!this.closed) runInAction(write);
  }
}
