import { carriesCheckDigit, expectedCheckDigit, requiresCheckDigit } from './check_digit';
import { isVin } from './rules';
import type { Vin } from './vin';

// A VIN never holds I, O or Q, so a reader's I, O and Q can only be a 1 or a 0. Nothing else is
// swapped: S/5, B/8, Z/2 and the like are both VIN characters, and guessing between them turns a
// misread into another car.
const NEVER_IN_A_VIN: Readonly<Record<string, string>> = { I: '1', O: '0', Q: '0' };
const VIN_RUN = /[A-HJ-NPR-Z0-9]+/g;
const VIN_LENGTH = 17;
// The model-year codes of position 10: letters and digits without I, O, Q, U, Z and 0.
const MODEL_YEAR = /^[A-HJ-NPR-TV-Y1-9]$/;
// Every maker ends its serial number with four digits (ISO 3779).
const SERIAL_END = /[0-9]{4}$/;

/** A VIN read from printed text; `checked` when its check digit vouches for it. */
export interface TextVin {
  readonly vin: Vin;
  readonly checked: boolean;
}

/** A 17-character run as a VIN, or null where the maker's rules refuse it. */
function asVin(run: string): TextVin | null {
  if (!SERIAL_END.test(run) || !isVin(run)) return null;
  if (!requiresCheckDigit(run)) return { vin: run, checked: false };
  const passes =
    carriesCheckDigit(run) &&
    expectedCheckDigit(run) === run.charAt(8) &&
    MODEL_YEAR.test(run.charAt(9));
  return passes ? { vin: run, checked: true } : null;
}

/**
 * The one VIN that a reader's text of one frame shows, or null: none, or two different ones (the
 * frame cannot tell which is meant). A run longer than 17 is some other number, and a run of 16
 * is a VIN with a character missed: neither is cut or padded.
 */
export function vinFromText(text: string): TextVin | null {
  const mapped = text.toUpperCase().replace(/[IOQ]/g, (letter) => NEVER_IN_A_VIN[letter]);
  const found = new Map<string, TextVin>();
  for (const run of mapped.match(VIN_RUN) ?? []) {
    const vin = run.length === VIN_LENGTH ? asVin(run) : null;
    if (vin !== null) found.set(vin.vin, vin);
  }
  return found.size === 1 ? [...found.values()][0] : null;
}

/** Frames a read is weighed over: a VIN must come again within this many frames. */
const WINDOW = 6;

/**
 * Frame after frame of text reads, until one VIN has been read often enough to offer: twice where
 * its check digit vouches for it, three times where nothing does. A single frame is never
 * enough: glare or a blur can turn one character into another that still passes.
 */
export class TextReadTally {
  private readonly recent: (string | null)[] = [];

  /** Adds one frame's text; returns the VIN once it has been read often enough, otherwise null. */
  add(text: string): TextVin | null {
    const read = vinFromText(text);
    this.recent.push(read?.vin ?? null);
    if (this.recent.length > WINDOW) this.recent.shift();
    if (read === null) return null;
    const times = this.recent.filter((vin) => vin === read.vin).length;
    return times >= (read.checked ? 2 : 3) ? read : null;
  }

  clear(): void {
    this.recent.length = 0;
  }
}
