import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { CarAdditionalData } from '@/data/models/car_additional_data';
import type { ListItemData } from '@/data/models/list_item_data';
import type { Controller } from '@/platform/navigation';
import { placeholderPictureUrl, type PreparationProgress } from '@/services/ApiClient';
import { DEFAULT_HEADER } from '@/services/lookup/header';
import { askNhtsa, lookUpVin } from '@/services/lookup/look_up_vin';
import { additionalRows } from '@/services/lookup/rows';
import type { LookupFailure, LookupHeader, NhtsaUpdate, RowSource } from '@/services/lookup/types';
import type { Vin } from '@/vin/vin';

import { copyRowValue, shareCar } from './car_sharing';
import { checkDigitWarning } from './check_digit_warning';
import { SafetyController } from './safety_controller';
import { VinExplanationController } from './vin_explanation_controller';

const DEFAULT_HEADER_TEXTS: readonly string[] = Object.values(DEFAULT_HEADER);

export class SpecificationController implements Controller {
  readonly vin: Vin;
  imageUrl = placeholderPictureUrl;
  carSeriesName = DEFAULT_HEADER.seriesName;
  carFuelType = DEFAULT_HEADER.fuelType;
  carYearModel = DEFAULT_HEADER.yearModel;
  collectedItems: ListItemData[] = [];
  items: ListItemData[] = [];
  /** The steps of the last finished lookup that failed, in step order. */
  failures: readonly LookupFailure[] = [];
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

  constructor(vin: Vin) {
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
    return name === DEFAULT_HEADER.seriesName || name === '' || this.lookupFailed
      ? undefined
      : name;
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
    if (this.askingNhtsa || this.loading) return;
    this.whileOpen(() => (this.askingNhtsa = true));
    void this.takeNhtsaUpdate(askNhtsa(this.vin), this.lookupNumber);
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
    this.showHeader(DEFAULT_HEADER);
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
    this.collect(additionalRows(data), true);
  }

  /** Runs the lookup, showing its header and progress as they come, and publishes every row at once. */
  async loadData(): Promise<void> {
    this.lookupNumber += 1;
    const lookup = this.lookupNumber;
    this.whileOpen(() => {
      this.initData();
      this.loading = true;
    });
    const result = await lookUpVin(this.vin, {
      preparing: (progress) => this.whileOpen(() => (this.preparation = progress)),
      basicDone: (decodedOnDevice) =>
        this.whileOpen(() => {
          this.preparation = null;
          this.decodedOnDevice = decodedOnDevice;
        }),
      headerFound: (header) => this.whileOpen(() => this.showHeader(header)),
    });
    this.collect(result.basicRows);
    this.basicRowCount = result.basicRows.length;
    if (result.additional !== null) this.addcarAdditionalData(result.additional);
    this.collect(result.fluidRows, true);
    this.headerFromBasic = result.headerFromBasic;

    this.whileOpen(() => {
      this.showHeader(result.header);
      this.lookupFailed = result.lookupFailed;
      this.imageUrl = result.imageUrl;
      this.items = this.collectedItems;
      this.failures = result.failures;
      this.source = result.source;
      this.askingNhtsa = result.nhtsa !== null;
      this.loading = false;
      this.safety.showFor(this.items, this.vin);
    });
    if (result.nhtsa !== null) await this.takeNhtsaUpdate(result.nhtsa, lookup);
  }

  // A decode that arrives after another lookup has started belongs to none.
  private async takeNhtsaUpdate(asked: Promise<NhtsaUpdate | null>, lookup: number): Promise<void> {
    const update = await asked;
    if (lookup !== this.lookupNumber) return;
    this.whileOpen(() => {
      this.askingNhtsa = false;
      if (update === null) {
        this.nhtsaOutcome = 'unreachable';
        return;
      }
      this.items = [...update.rows, ...this.items.slice(this.basicRowCount)];
      this.basicRowCount = update.rows.length;
      this.failures = this.failures.filter(({ step }) => step !== 'basic');
      if (this.headerFromBasic) {
        this.lookupFailed = false;
        this.showHeader(update.header);
      }
      this.source = update.source;
      this.nhtsaOutcome = 'updated';
      // NHTSA may name the vehicle where the built-in decoder could not, or name it otherwise.
      this.safety.showFor(this.items, this.vin);
    });
  }

  // One at a time: spreading a long list into push overflows the stack.
  private collect(rows: readonly ListItemData[], fromService = false): void {
    for (const row of rows) this.collectedItems.push(row);
    if (fromService) for (const row of rows) this.serviceRows.add(row);
  }

  private showHeader(header: LookupHeader): void {
    this.carSeriesName = header.seriesName;
    this.carFuelType = header.fuelType;
    this.carYearModel = header.yearModel;
  }

  // A load that outlives its route drops its late writes.
  private whileOpen(write: () => void): void {
    if (!this.closed) runInAction(write);
  }
}
