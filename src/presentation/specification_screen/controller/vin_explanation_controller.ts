import { makeAutoObservable, runInAction } from 'mobx';

import { settings } from '@/config/settings';
import type { ListItemData } from '@/data/models/list_item_data';
import { builtInPatternDetails } from '@/services/built_in_pattern_details';
import { explainRow, explainVin } from '@/services/vin_explanation/explain_vin';
import type {
  DecoderOutcome,
  GroupExplanation,
  RowExplanation,
  VinExplanation,
  VinGroupId,
} from '@/services/vin_explanation/types';
import type { Vin } from '@/vin/vin';

/** Which lookup a row came from. */
export type RowOrigin = 'basicData' | 'specificationsService';

type Selection =
  | { readonly kind: 'group'; readonly group: VinGroupId }
  | { readonly kind: 'row'; readonly row: ListItemData };

/** What the panel under the VIN says. */
export type PanelContent =
  | { readonly kind: 'closed' }
  | { readonly kind: 'group'; readonly group: GroupExplanation }
  | {
      readonly kind: 'row';
      readonly row: ListItemData;
      /** The characters it was read from, or null with `words` saying where it came from. */
      readonly explanation: RowExplanation | null;
      readonly words: string;
    };

function unreadRowWords(origin: RowOrigin, outcome: DecoderOutcome): string {
  if (outcome.kind === 'pending') return 'Looking up which characters of the VIN gave this row…';
  if (origin === 'specificationsService') {
    return "Not read from this VIN's characters: the specifications service gave this row.";
  }
  const source =
    settings.decoderHost === ''
      ? "NHTSA's online decode"
      : `the decoder site (${settings.decoderHost})`;
  const decoder =
    outcome.kind === 'none' ? outcome.reason : 'The built-in decoder found nothing for it';
  return `Not read from this VIN's characters: ${source} gave this row. ${decoder}.`;
}

/** Which part of the VIN is being explained; reads the built-in decoder's answer on the first tap. */
export class VinExplanationController {
  readonly vin: Vin;
  outcome: DecoderOutcome = { kind: 'pending' };
  selection: Selection | null = null;
  private reading: Promise<void> | null = null;

  constructor(
    vin: Vin,
    private readonly originOf: (row: ListItemData) => RowOrigin,
  ) {
    this.vin = vin;
    makeAutoObservable<VinExplanationController, 'reading' | 'originOf' | 'read'>(this, {
      vin: false,
      reading: false,
      originOf: false,
      readDecoder: false,
      read: false,
    });
  }

  get explanation(): VinExplanation {
    return explainVin(this.vin, this.outcome);
  }

  get panel(): PanelContent {
    const { selection } = this;
    if (selection === null) return { kind: 'closed' };
    if (selection.kind === 'group') {
      const group = this.explanation.groups.find(({ id }) => id === selection.group);
      return group === undefined ? { kind: 'closed' } : { kind: 'group', group };
    }
    const { row } = selection;
    const explanation = explainRow(this.explanation, row);
    return {
      kind: 'row',
      row,
      explanation,
      words: explanation?.words ?? unreadRowWords(this.originOf(row), this.outcome),
    };
  }

  /** The row being explained, if one is. */
  get selectedRow(): ListItemData | null {
    return this.selection?.kind === 'row' ? this.selection.row : null;
  }

  /** The cells the panel speaks of. */
  get highlighted(): ReadonlySet<number> {
    const { panel } = this;
    if (panel.kind === 'group') return new Set(panel.group.highlighted);
    if (panel.kind === 'row') return new Set(panel.explanation?.positions ?? []);
    return new Set();
  }

  /** Explains a group, or closes its explanation when it is open. */
  selectGroup(group: VinGroupId): void {
    const open = this.selection?.kind === 'group' && this.selection.group === group;
    this.selection = open ? null : { kind: 'group', group };
    void this.readDecoder();
  }

  /** Ties a row to its characters, or closes its explanation when it is open. */
  selectRow(row: ListItemData): void {
    this.selection = this.selectedRow === row ? null : { kind: 'row', row };
    void this.readDecoder();
  }

  /** Reads the built-in decoder's answer once; one that failed is tried again on the next tap. */
  readDecoder(): Promise<void> {
    if (this.outcome.kind === 'read') return Promise.resolve();
    this.reading ??= this.read().finally(() => (this.reading = null));
    return this.reading;
  }

  private async read(): Promise<void> {
    try {
      const reading = await builtInPatternDetails(this.vin);
      runInAction(() => (this.outcome = { kind: 'read', reading }));
    } catch (error) {
      console.log(`explaining ${this.vin}: the built-in decoder failed: ${String(error)}`);
      const reason = error instanceof Error ? error.message : String(error);
      runInAction(() => (this.outcome = { kind: 'none', reason }));
    }
  }
}
