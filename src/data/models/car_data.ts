import type { JsonObject } from '@/platform/json';

import {
  expectArray,
  expectObject,
  expectString,
  parseJsonObject,
  requiredInt64,
  requiredMember,
  requiredString,
} from './json_read';
import { jsonArray, jsonInteger, jsonObject, jsonString, textObject } from './json_write';

export interface CarDataFields {
  readonly count: bigint;
  readonly message: string;
  readonly searchCriteria: string;
  /** Each map iterates its members in the order the reply lists them. */
  readonly results: readonly ReadonlyMap<string, string>[];
}

// The class takes its fields from CarDataFields through this merged interface.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge is its whole job
export interface CarData extends CarDataFields {}

/** The decoder site's basic-data reply for a VIN. */
export class CarData {
  constructor({ count, message, searchCriteria, results }: CarDataFields) {
    Object.assign(this, { count, message, searchCriteria, results: Object.freeze([...results]) });
    Object.freeze(this);
  }

  static fromRawJson(text: string): CarData {
    return CarData.fromJson(parseJsonObject(text));
  }

  static fromJson(object: JsonObject): CarData {
    return new CarData({
      count: requiredInt64(object, 'Count'),
      message: requiredString(object, 'Message'),
      searchCriteria: requiredString(object, 'SearchCriteria'),
      results: readResults(object),
    });
  }

  /** The reply's form: its four members in declared order, each result's in its own order. */
  toJson(): JsonObject {
    return jsonObject([
      ['Count', jsonInteger(this.count)],
      ['Message', jsonString(this.message)],
      ['SearchCriteria', jsonString(this.searchCriteria)],
      ['Results', jsonArray(this.results.map((result) => textObject(result)))],
    ]);
  }
}

function readResults(object: JsonObject): Map<string, string>[] {
  return expectArray(requiredMember(object, 'Results'), '"Results"').map((element, index) => {
    const where = `"Results"[${index}]`;
    const { members } = expectObject(element, where);
    return new Map(
      Array.from(members, ([key, value]) => [key, expectString(value, `${where}."${key}"`)]),
    );
  });
}
