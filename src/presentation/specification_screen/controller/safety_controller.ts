import { makeAutoObservable, observable, runInAction } from 'mobx';

import { settings } from '@/config/settings';
import type { ListItemData } from '@/data/models/list_item_data';
import { webBrowser } from '@/platform/browser';
import { isStale, keepAnswer, keptAnswer, vehicleKey } from '@/services/safety/kept_answers';
import { askSafety, SlashInModelError, vinRecallCheckUrl } from '@/services/safety/safety_client';
import {
  SAFETY_PARTS,
  type SafetyAnswer,
  type SafetyPart,
  type SafetyVehicle,
  type Stars,
} from '@/services/safety/safety_types';
import { vehicleFromRows } from '@/services/safety/vehicle_from_rows';
import { serviceFailure } from '@/services/service_failure';
import type { Vin } from '@/vin/vin';

/** Why a part shows no answer. */
export type PartFailure = 'offline' | 'failed' | 'slash-in-model';

/** What one part of the section shows. */
export type PartState<P extends SafetyPart> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'answer'; readonly answer: SafetyAnswer<P> }
  | { readonly kind: 'failed'; readonly why: PartFailure };

type PartStates = { [P in SafetyPart]: PartState<P> };

const WAITING = { kind: 'waiting' } as const;
const ALL_WAITING: PartStates = { recalls: WAITING, ratings: WAITING, complaints: WAITING };

const starsText = (stars: Stars) => (stars === 'Not Rated' ? 'not rated' : `${stars} of 5`);
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function failureOf(error: unknown): PartFailure {
  if (error instanceof SlashInModelError) return 'slash-in-model';
  return serviceFailure(error).kind === 'network' ? 'offline' : 'failed';
}

/**
 * The safety section of one lookup: recalls, crash-test stars and complaints for the make, model
 * and year the rows show, each asked, kept and shown on its own. Kept answers show at once; a
 * stale one is asked again, and a failed refresh leaves it shown.
 */
export class SafetyController {
  vehicle: SafetyVehicle | null = null;
  parts: PartStates = ALL_WAITING;
  /** The campaigns, stars and complaints in full, under the summary. */
  expanded = false;
  private vin: Vin | null = null;
  /** Answers that arrive for an earlier vehicle, or after the screen has closed, are dropped. */
  private round = 0;

  constructor(private readonly now: () => number = Date.now) {
    makeAutoObservable<SafetyController, 'vin' | 'round' | 'now'>(this, {
      vin: false,
      round: false,
      now: false,
      parts: observable.ref,
    });
  }

  /** Whether a host is set: an empty host turns the section off. */
  get enabled(): boolean {
    return settings.safetyHost !== '';
  }

  /** Every part failed for want of a connection, with nothing kept to show. */
  get needsConnection(): boolean {
    return SAFETY_PARTS.every((part) => {
      const state = this.parts[part];
      return state.kind === 'failed' && state.why === 'offline';
    });
  }

  /** The recall count and the first variant's overall stars, for the share text; null until known. */
  get shareLine(): string | null {
    const { recalls, ratings } = this.parts;
    const said: string[] = [];
    if (recalls.kind === 'answer') said.push(`Recalls: ${recalls.answer.value.length}`);
    const [first] = ratings.kind === 'answer' ? ratings.answer.value : [];
    if (first !== undefined) said.push(`overall stars: ${starsText(first.overall)}`);
    return said.length > 0 ? capitalised(said.join(', ')) : null;
  }

  /** Looks up what the rows name, unless it is the vehicle already shown. */
  showFor(rows: readonly ListItemData[], vin: Vin): void {
    this.vin = vin;
    const vehicle = vehicleFromRows(rows);
    if (!this.enabled) return;
    if (
      vehicle !== null &&
      this.vehicle !== null &&
      vehicleKey(vehicle) === vehicleKey(this.vehicle)
    ) {
      return;
    }
    this.round += 1;
    this.vehicle = vehicle;
    this.parts = ALL_WAITING;
    if (vehicle === null) return;
    for (const part of SAFETY_PARTS) void this.load(part, vehicle, this.round);
  }

  /** Asks a failed part again; with every part offline, all of them. */
  tryAgain(part?: SafetyPart): void {
    const { vehicle } = this;
    if (vehicle === null) return;
    const parts = part === undefined ? SAFETY_PARTS : [part];
    for (const each of parts) {
      this.setPart(each, WAITING);
      void this.load(each, vehicle, this.round);
    }
  }

  toggleDetails(): void {
    this.expanded = !this.expanded;
  }

  checkVin(): Promise<void> {
    // The section shows its VIN check only once it has been shown for a VIN.
    if (this.vin === null) return Promise.resolve();
    return webBrowser
      .openAddress(vinRecallCheckUrl(this.vin))
      .catch((error: unknown) =>
        console.log(`opening the VIN recall check failed: ${String(error)}`),
      );
  }

  close(): void {
    this.round += 1;
  }

  private async load(part: SafetyPart, vehicle: SafetyVehicle, round: number): Promise<void> {
    const kept = keptAnswer(vehicle, part);
    if (kept !== null) this.setPart(part, { kind: 'answer', answer: kept });
    if (kept !== null && !isStale(kept, this.now())) return;
    try {
      const asked = await askSafety(part, vehicle);
      const answer = { ...asked, checkedAt: this.now() };
      keepAnswer(vehicle, part, answer);
      if (round === this.round) this.setPart(part, { kind: 'answer', answer });
    } catch (error) {
      console.log(`safety: the ${part} of ${vehicleKey(vehicle)} failed: ${String(error)}`);
      if (round === this.round && kept === null) {
        this.setPart(part, { kind: 'failed', why: failureOf(error) });
      }
    }
  }

  private setPart<P extends SafetyPart>(part: P, state: PartState<P>): void {
    runInAction(() => {
      this.parts = { ...this.parts, [part]: state };
    });
  }
}
