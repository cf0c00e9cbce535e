/*
 * Writes records back to JSON with `toJson`, reads the result with the matching `fromJson` and
 * expects an equal record. Member order and the exact count are checked on the written JSON
 * itself, since comparing records alone could miss a change there.
 */
import type { JsonObject } from '@/platform/json';
import { parseJson } from '@/platform/json';

import { additionalReply, fluidsReply, realBasicReply } from '../../../fixtures';

import { CAR_ADDITIONAL_DATA_FIELDS, CarAdditionalData } from './car_additional_data';
import { CarData } from './car_data';
import { FLUIDS_CAPACITY_MEMBERS, FluidsCapacityData } from './fluids_capacity_data';
import { expectArray, expectObject } from './json_read';

const keys = (object: JsonObject) => [...object.members.keys()];
const CAR_KEYS = ['Count', 'Message', 'SearchCriteria', 'Results'];
/**
 * Parses the recorded list again on each call, so no case shares objects with another.
 */
const fluidObjects = () =>
  expectArray(parseJson(fluidsReply), 'the reply').map((item) => expectObject(item, 'a fluid'));

describe('a record written with toJson and read again', () => {
  // Each row gives a way to read a record, the function that reads it back and the expected member
  // order. `fromJson` is handed over bare and called without a `this`, so it must not depend on
  // one.
  it.each<[string, () => { toJson(): JsonObject }, (json: JsonObject) => unknown, string[]]>([
    [
      'the recorded basic data',
      () => CarData.fromRawJson(realBasicReply),
      CarData.fromJson,
      CAR_KEYS,
    ],
    [
      'basic data listed out of order, with the largest count',
      () =>
        CarData.fromRawJson(
          '{"Results":[{"b":"2","a":"1"},{}],"SearchCriteria":"s","Message":"m","Count":9223372036854775807}',
        ),
      CarData.fromJson,
      CAR_KEYS,
    ],
    [
      'the recorded additional data',
      () => CarAdditionalData.fromRawJson(additionalReply),
      CarAdditionalData.fromJson,
      [...CAR_ADDITIONAL_DATA_FIELDS],
    ],
    [
      'additional data with every member absent',
      () => CarAdditionalData.fromRawJson(''),
      CarAdditionalData.fromJson,
      [...CAR_ADDITIONAL_DATA_FIELDS],
    ],
    [
      'a recorded fluid',
      () => FluidsCapacityData.fromJson(fluidObjects()[0]),
      FluidsCapacityData.fromJson,
      FLUIDS_CAPACITY_MEMBERS.map(([, key]) => key),
    ],
  ])(
    'is the same record, for %s, its members in declared order',
    (_case, read, fromJson, order) => {
      const record = read();
      const json = record.toJson();
      // The second row's text starts with `Results` and ends with `Count`, yet `Count` must be
      // written first: the order is the record's own, not the reply's.
      expect(keys(json)).toEqual(order);
      expect(fromJson(json)).toEqual(record);
    },
  );

  // Needed beside the round trip above, where `toEqual` would accept result maps whose entries had
  // changed order.
  it('keeps each result map in its own order and the count exactly', () => {
    const json = CarData.fromRawJson(
      '{"Count":9223372036854775807,"Message":"","SearchCriteria":"","Results":[{"10":"x","2":"y","a":"z"}]}',
    ).toJson();
    const [result] = expectArray(json.members.get('Results') ?? { kind: 'null' }, 'Results');
    expect(keys(expectObject(result, 'a result'))).toEqual(['10', '2', 'a']);
    // The lexeme is checked because the number beside it is a double, which cannot hold 2^63-1.
    expect(json.members.get('Count')).toMatchObject({ lexeme: '9223372036854775807' });
  });
});
