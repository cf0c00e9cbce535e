// Strict readers of the recall and crash-rating replies: a member that is missing or mistyped
// fails the whole reply, so a card is drawn whole or not at all.
import { JsonTypeError, parseJsonObject, requiredString } from '@/data/models/json_read';
import type { JsonObject } from '@/platform/json';

import {
  requiredBoolean,
  requiredCount,
  requiredDate,
  requiredNumber,
  requiredObjects,
  requiredStars,
} from './reply_members';
import type { RecallCampaign, VariantRating } from './safety_types';

/** The service answered, but not with an answer the app can use. */
export class SafetyReplyError extends Error {
  override name = 'SafetyReplyError';
}

function readCampaign(result: JsonObject): RecallCampaign {
  return {
    campaign: requiredString(result, 'NHTSACampaignNumber'),
    reportedOn: requiredDate(result, 'ReportReceivedDate'),
    component: requiredString(result, 'Component'),
    summary: requiredString(result, 'Summary'),
    consequence: requiredString(result, 'Consequence'),
    remedy: requiredString(result, 'Remedy'),
    parkIt: requiredBoolean(result, 'parkIt'),
    parkOutside: requiredBoolean(result, 'parkOutSide'),
    overTheAir: requiredBoolean(result, 'overTheAirUpdate'),
  };
}

const NONE_MESSAGE = 'Results returned successfully';

/**
 * The campaigns of a recalls reply. The list counts, not "Count". The service answers "none" with
 * HTTP 400 and an empty list; any other 400, and any other status, is a failure.
 */
export function readRecalls(status: number, text: string): readonly RecallCampaign[] {
  if (status !== 200 && status !== 400) throw new SafetyReplyError(`HTTP ${status}`);
  const reply = parseJsonObject(text);
  const campaigns = requiredObjects(reply, 'results').map(readCampaign);
  const saysNone = campaigns.length === 0 && requiredString(reply, 'Message') === NONE_MESSAGE;
  if (status === 400 && !saysNone) throw new SafetyReplyError('HTTP 400');
  return campaigns;
}

export interface RatedVariant {
  readonly description: string;
  readonly id: number;
}

function expectOk(status: number): void {
  if (status !== 200) throw new SafetyReplyError(`HTTP ${status}`);
}

/** The variants (body, drive) a model year was rated in. */
export function readVariants(status: number, text: string): readonly RatedVariant[] {
  expectOk(status);
  return requiredObjects(parseJsonObject(text), 'Results').map((result) => {
    const id = requiredCount(result, 'VehicleId');
    return { description: requiredString(result, 'VehicleDescription'), id };
  });
}

/** The ratings of one variant; the reply holds exactly one result. */
export function readVariantRating(status: number, text: string): VariantRating {
  expectOk(status);
  const results = requiredObjects(parseJsonObject(text), 'Results');
  const [result] = results;
  if (result === undefined || results.length > 1) {
    throw new JsonTypeError('"Results" must hold one rating');
  }
  const possibility = requiredNumber(result, 'RolloverPossibility');
  if (possibility < 0 || possibility > 1)
    throw new JsonTypeError('"RolloverPossibility" is no share');
  return {
    description: requiredString(result, 'VehicleDescription'),
    overall: requiredStars(result, 'OverallRating'),
    front: requiredStars(result, 'OverallFrontCrashRating'),
    side: requiredStars(result, 'OverallSideCrashRating'),
    rollover: requiredStars(result, 'RolloverRating'),
    sidePole: requiredStars(result, 'SidePoleCrashRating'),
    rolloverPossibility: possibility,
    stabilityControl: requiredString(result, 'NHTSAElectronicStabilityControl'),
    forwardCollisionWarning: requiredString(result, 'NHTSAForwardCollisionWarning'),
    laneDepartureWarning: requiredString(result, 'NHTSALaneDepartureWarning'),
    complaints: requiredCount(result, 'ComplaintsCount'),
    recalls: requiredCount(result, 'RecallsCount'),
    investigations: requiredCount(result, 'InvestigationCount'),
  };
}
