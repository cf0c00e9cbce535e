// What the explanation of a VIN reads (the built-in decoder's answer) and what it gives the screen.

/** One element the built-in decoder matched, with the pattern that gave it. */
export interface MatchedPattern {
  /** The name of the row it gives, as the decoder's rows name it ("Model", "BodyClass"). */
  readonly name: string;
  readonly value: string;
  /** The matched key: positions 4–8, then `|`, then 10–17; `*` any character. */
  readonly rawPattern: string;
  readonly schema: string;
}

/** What the database holds about a maker code. */
export interface MakerRecord {
  readonly make: string;
  readonly manufacturer: string;
  readonly country: string;
  readonly vehicleType: string;
}

/** The built-in decoder's answer for a VIN. */
export interface DecoderReading {
  /** Null where the database does not know the maker code. */
  readonly maker: MakerRecord | null;
  /** The year the decoder took; null where it took none. */
  readonly modelYear: number | null;
  /** The best match of each element first, as the decoder lists them. */
  readonly patterns: readonly MatchedPattern[];
}

/** Where the built-in decoder's answer stands. */
export type DecoderOutcome =
  | { readonly kind: 'pending' }
  | { readonly kind: 'read'; readonly reading: DecoderReading }
  /** The decoder could not answer; `reason` says why in plain words. */
  | { readonly kind: 'none'; readonly reason: string };

export type VinGroupId = 'maker' | 'attributes' | 'checkDigit' | 'modelYear' | 'plant' | 'serial';

/** One character of the VIN as drawn. */
export interface VinCell {
  /** From 1. */
  readonly position: number;
  readonly character: string;
  readonly group: VinGroupId;
  /** Whether the character belongs to the VIN alphabet. */
  readonly valid: boolean;
  /** "Position 10, S: model year 1995 or 2025". */
  readonly accessibleName: string;
}

/** A row as the screen lists it. */
export interface ShownRow {
  readonly title: string;
  readonly value: string;
}

/** One character a pattern looked at or passed over. */
export interface PatternCharacter {
  readonly position: number;
  readonly character: string;
  readonly read: boolean;
}

/** The rows one pattern gave, with the characters of a group it read. */
export interface PatternLine {
  readonly characters: readonly PatternCharacter[];
  readonly rows: readonly ShownRow[];
}

/** One position's part in the check-digit sum. */
export interface CheckDigitTerm {
  readonly position: number;
  readonly character: string;
  readonly value: number;
  readonly weight: number;
}

export interface CheckDigitTable {
  readonly terms: readonly CheckDigitTerm[];
  readonly sum: number;
  /** The sum mod 11. */
  readonly remainder: number;
  /** "0"–"9", or "X" for 10. */
  readonly expected: string;
  readonly actual: string;
}

export interface GroupExplanation {
  readonly id: VinGroupId;
  /** "Maker code". */
  readonly name: string;
  /** The group's own cells. */
  readonly positions: readonly number[];
  /** The cells its explanation speaks of (a low-volume maker's code goes on at 12–14). */
  readonly highlighted: readonly number[];
  /** A few words for the cells' accessible names: "model year 1995 or 2025". */
  readonly summary: string;
  /** Plain sentences. */
  readonly lines: readonly string[];
  /** The rows read from this group's characters. */
  readonly patterns: readonly PatternLine[];
  readonly checkDigitTable: CheckDigitTable | null;
}

/** A row the built-in decoder gives, tied to the characters it was read from. */
export interface RowExplanation extends ShownRow {
  readonly name: string;
  readonly positions: readonly number[];
  /** "From positions 4–8: C M 8 2 6 of the maker's schema "Honda Accord Schema 2003"". */
  readonly words: string;
}

export interface VinExplanation {
  readonly cells: readonly VinCell[];
  readonly groups: readonly GroupExplanation[];
  readonly rows: readonly RowExplanation[];
}
