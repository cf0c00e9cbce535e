// What one lookup of a VIN gives: its rows, the header texts, where the rows came from and which
// steps failed.
import type { CarAdditionalData } from '../../data/models/car_additional_data';
import type { ListItemData } from '../../data/models/list_item_data';
import type { PreparationProgress } from '../../platform/vin_database/types';
import type { ServiceFailure } from '../service_failure';

/** The four steps of a lookup, in the order they run. */
export type LookupStep = 'additional' | 'basic' | 'fluids' | 'picture';

/** A step that failed, and why. */
export interface LookupFailure {
  readonly step: LookupStep;
  readonly failure: ServiceFailure;
  /** Whether running the lookup again may help: a VIN the decoder cannot read stays unreadable. */
  readonly retriable: boolean;
}

/** Where the basic rows came from. */
export type RowSource =
  | { readonly kind: 'nhtsa'; readonly fetchedAt: Date }
  | { readonly kind: 'device' }
  | { readonly kind: 'site' };

/** The three texts above the rows. */
export interface LookupHeader {
  readonly seriesName: string;
  readonly fuelType: string;
  readonly yearModel: string;
}

/** What a lookup tells while it runs, before its rows are whole. */
export interface LookupProgress {
  /** How far the built-in decoder has got with its database, while it prepares it. */
  preparing(progress: PreparationProgress): void;
  /** The basic step has ended; whether the built-in decoder stood in for an unreachable site. */
  basicDone(decodedOnDevice: boolean): void;
  /** The additional record has named the car, while its fluids and picture are still asked. */
  headerFound(header: LookupHeader): void;
}

/** NHTSA's decode, ready to take the place of the basic rows. */
export interface NhtsaUpdate {
  readonly rows: readonly ListItemData[];
  /** The header its decode names, for a lookup whose header did not come from the additional record. */
  readonly header: LookupHeader;
  readonly source: RowSource;
}

/** A finished lookup. Its rows are the basic rows, the additional record's, then the fluid rows. */
export interface LookupResult {
  readonly basicRows: readonly ListItemData[];
  /** The additional record, where it carries a car id: it named the car and gives rows. */
  readonly additional: CarAdditionalData | null;
  readonly fluidRows: readonly ListItemData[];
  readonly header: LookupHeader;
  /** The header came from the basic data, or from nothing: NHTSA's decode may name the car. */
  readonly headerFromBasic: boolean;
  /** Nothing was found and a step failed: the header names the VIN and the failure. */
  readonly lookupFailed: boolean;
  readonly imageUrl: string;
  /** The steps that failed, in step order. */
  readonly failures: readonly LookupFailure[];
  readonly source: RowSource | null;
  readonly decodedOnDevice: boolean;
  /** NHTSA's decode on its way, where NHTSA is asked beside the lookup. */
  readonly nhtsa: Promise<NhtsaUpdate | null> | null;
}
