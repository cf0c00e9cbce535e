// What the safety services say about one make, model and model year, in the form the app keeps.
// What is kept is declared as types, not interfaces: a type counts as the JSON the store takes.

/** The vehicle as the screen's rows name it; body, drive and doors only help pick a variant. */
export interface SafetyVehicle {
  readonly make: string;
  readonly model: string;
  readonly year: string;
  readonly body: string;
  readonly drive: string;
  readonly doors: string;
}

export type RecallCampaign = {
  readonly campaign: string;
  /** As the service dates it, day first: DD/MM/YYYY. */
  readonly reportedOn: string;
  readonly component: string;
  readonly summary: string;
  readonly consequence: string;
  readonly remedy: string;
  /** "Do not drive this vehicle until it is repaired". */
  readonly parkIt: boolean;
  readonly parkOutside: boolean;
  readonly overTheAir: boolean;
};

/** A star rating: "1" to "5", or "Not Rated". */
export type Stars = '1' | '2' | '3' | '4' | '5' | 'Not Rated';

export type VariantRating = {
  readonly description: string;
  readonly overall: Stars;
  readonly front: Stars;
  readonly side: Stars;
  readonly rollover: Stars;
  readonly sidePole: Stars;
  /** The chance of a rollover in a single-vehicle crash, 0 to 1. */
  readonly rolloverPossibility: number;
  readonly stabilityControl: string;
  readonly forwardCollisionWarning: string;
  readonly laneDepartureWarning: string;
  readonly complaints: number;
  readonly recalls: number;
  readonly investigations: number;
};

export type ComplaintSummary = {
  readonly filedOn: string;
  readonly components: string;
  readonly summary: string;
};

export type ComplaintsCount = {
  readonly total: number;
  readonly crashes: number;
  readonly fires: number;
  readonly injuries: number;
  readonly deaths: number;
  /** The components complained of most, most first, with their counts. */
  readonly topComponents: readonly (readonly [component: string, count: number])[];
  /** The newest complaints, newest first. */
  readonly newest: readonly ComplaintSummary[];
};

/** The three parts of the section; each is asked, kept and shown on its own. */
export type SafetyAnswers = {
  readonly recalls: readonly RecallCampaign[];
  /** Variants in the order they are shown: the decoded body and drive first. */
  readonly ratings: readonly VariantRating[];
  readonly complaints: ComplaintsCount;
};

export type SafetyPart = keyof SafetyAnswers;

export const SAFETY_PARTS: readonly SafetyPart[] = ['recalls', 'ratings', 'complaints'];

/** One part's answer, the names that gave it, and when it was fetched (ms since 1970). */
export type SafetyAnswer<P extends SafetyPart> = {
  readonly value: SafetyAnswers[P];
  /** Make and model as the service knows them, e.g. "MERCEDES BENZ C300". */
  readonly askedAs: string;
  readonly checkedAt: number;
};
