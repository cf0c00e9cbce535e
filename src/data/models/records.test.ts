/*
 * Feeds reply texts to the three record readers and checks both what they give and how they
 * refuse. The recorded reply covers a full `CarData`, while small texts built from raw members
 * cover single changes: a number at a limit, a member absent or null, a cut text. Successful reads
 * are compared by value and often by order. Failures go through one helper that insists on the
 * exact error class, which keeps "absent", "wrong kind" and "not JSON" apart.
 */
import { JsonFormatError } from '@/platform/json';

import { realBasicReply as honda } from '../../../fixtures';

import { CAR_ADDITIONAL_DATA_FIELDS, CarAdditionalData } from './car_additional_data';
import { CarData } from './car_data';
import { FluidsCapacityData } from './fluids_capacity_data';
import { JsonTypeError, MissingMemberError, parseJsonObject } from './json_read';

// Raw member texts, so a case can change one lexeme or drop a member (undefined).
const CAR = {
  Count: '1',
  Message: '"ok"',
  SearchCriteria: '"VIN(s): X"',
  Results: '[{"Make":"HONDA"}]',
};
/**
 * Values are spliced in as raw JSON text, so `{ Count: '1.0' }` gives `"Count":1.0`; going through
 * `JSON.stringify` would write 1 and lose the case. A changed member keeps its place, a new one
 * such as `Extra` goes last, and `undefined` drops the member altogether.
 */
function carText(changes: Partial<Record<string, string | undefined>>): string {
  const members = Object.entries({ ...CAR, ...changes }).filter(([, raw]) => raw !== undefined);
  return `{${members.map(([key, raw]) => `"${key}":${raw}`).join(',')}}`;
}

const FLUID = {
  ItemMPText: '"EngineOil"',
  QualColTextStr: '"5W-30"',
  ValueText: '"4.2"',
  ADQuantityTextStr: '"l"',
  AddTextStr: '"with filter"',
};
/**
 * Same splicing as `carText`, but parsed here because `FluidsCapacityData.fromJson` takes an
 * object and not text.
 */
function fluidObject(changes: Partial<Record<string, string | undefined>>) {
  const members = Object.entries({ ...FLUID, ...changes }).filter(([, raw]) => raw !== undefined);
  return parseJsonObject(`{${members.map(([key, raw]) => `"${key}":${raw}`).join(',')}}`);
}

/** Checks the exact class: a MissingMemberError is a JsonTypeError too. */
function expectFailure(read: () => unknown, kind: new (message?: string) => Error): void {
  // Stays undefined when `read` returns normally, so the class check below fails for a read that
  // wrongly succeeds.
  let failure: unknown;
  try {
    read();
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(kind);
  // `toBeInstanceOf(JsonTypeError)` would let a `MissingMemberError` through; comparing prototypes
  // makes a null member reported as missing fail the case.
  expect(Object.getPrototypeOf(failure)).toBe(kind.prototype);
}

describe('CarData from the recorded reply', () => {
  // Read once while the suite is being collected and shared by both tests below, which only look
  // at it.
  const record = CarData.fromRawJson(honda);

  it('reads every member', () => {
    // The count is a bigint, so a plain number 1 would not pass.
    expect(record.count).toBe(1n);
    expect(record.message).toMatch(/^Results returned successfully\./);
    expect(record.searchCriteria).toBe('VIN(s): 1HGCM82633A004352');
    expect(record.results).toHaveLength(1);
  });

  it('keeps the 154 members of the result in reply order', () => {
    // The reply has no integer-like keys, so JSON.parse gives the text order here.
    const plain = (JSON.parse(honda) as { Results: Record<string, string>[] }).Results[0];
    const [result] = record.results;
    expect(result.size).toBe(154);
    // Compared as lists of pairs because Jest's equality of two maps takes no account of their
    // order.
    expect([...result]).toEqual(Object.entries(plain));
  });
});

describe('reading rules', () => {
  it.each([
    ['Count 1', carText({}), 1n],
    ['Count 2^63-1', carText({ Count: '9223372036854775807' }), 2n ** 63n - 1n],
    ['Count -2^63', carText({ Count: '-9223372036854775808' }), -(2n ** 63n)],
  ])('CarData reads %s exactly', (_name, text, count) => {
    // The limits need an exact read: as a double, 2^63-1 rounds up to 2^63, so a count that passed
    // through `Number` would be off by one.
    expect(CarData.fromRawJson(text).count).toBe(count);
  });

  // A plain object would list the first result's keys as 1, 2, 10, x, since integer-like keys come
  // first in ascending order. The expected 10, 2, x, 1 is the text order, and the empty second
  // result still counts as a result.
  it('CarData keeps integer-like keys in reply order and ignores unnamed members', () => {
    const text = carText({
      Results: '[{"10":"a","2":"b","x":"c","1":"d"},{}]',
      Extra: '[null,{}]',
    });
    const record = CarData.fromRawJson(text);
    expect(record.results.map((result) => [...result.keys()])).toEqual([['10', '2', 'x', '1'], []]);
  });

  it('CarData reads an empty Results array as no results', () => {
    expect(CarData.fromRawJson(carText({ Results: '[]' })).results).toEqual([]);
  });

  // Only an absent member gives `MissingMemberError`; a null one is present with the wrong kind.
  // 1.0 and 1e0 equal 1 yet are refused, because the integer rule looks at how the number is
  // written. The two counts just outside 64 bits pair with the limits accepted above.
  it.each([
    ['Count absent', carText({ Count: undefined }), MissingMemberError],
    ['Count null', carText({ Count: 'null' }), JsonTypeError],
    ['Count "1"', carText({ Count: '"1"' }), JsonTypeError],
    ['Count 1.0', carText({ Count: '1.0' }), JsonTypeError],
    ['Count 1e0', carText({ Count: '1e0' }), JsonTypeError],
    ['Count 2^63', carText({ Count: '9223372036854775808' }), JsonTypeError],
    ['Count -2^63-1', carText({ Count: '-9223372036854775809' }), JsonTypeError],
    ['Message absent', carText({ Message: undefined }), MissingMemberError],
    ['Message null', carText({ Message: 'null' }), JsonTypeError],
    ['SearchCriteria a number', carText({ SearchCriteria: '7' }), JsonTypeError],
    ['Results absent', carText({ Results: undefined }), MissingMemberError],
    ['Results null', carText({ Results: 'null' }), JsonTypeError],
    ['Results an object', carText({ Results: '{"Make":"HONDA"}' }), JsonTypeError],
    ['a result that is a string', carText({ Results: '["Make"]' }), JsonTypeError],
    [
      'a null deep in a later result',
      carText({ Results: '[{"Make":"HONDA"},{"A":"","B":null}]' }),
      JsonTypeError,
    ],
    [
      'a number deep in a later result',
      carText({ Results: '[{"Make":"HONDA"},{"Doors":4}]' }),
      JsonTypeError,
    ],
    ['an array at the top', '[]', JsonTypeError],
    ['a string at the top', '"{}"', JsonTypeError],
    ['malformed text', '{"Count":1,}', JsonFormatError],
    ['the reply cut short', honda.slice(0, 2000), JsonFormatError],
    ['empty text', '', JsonFormatError],
  ])('CarData fails on %s', (_name, text, error) => {
    expectFailure(() => CarData.fromRawJson(text), error);
  });

  // Empty text is a valid reply here, although `CarData` rejects it as malformed. A single space
  // is not empty and fails, as a case further down shows.
  it.each(['', '{}', '{"unrelated":[1,null]}'])(
    'CarAdditionalData reads %p as all 21 fields empty',
    (text) => {
      expect(Object.entries(CarAdditionalData.fromRawJson(text))).toEqual(
        CAR_ADDITIONAL_DATA_FIELDS.map((field) => [field, '']),
      );
    },
  );

  it('CarAdditionalData reads every field, in declared order', () => {
    const reversed = [...CAR_ADDITIONAL_DATA_FIELDS].reverse();
    // The members are written in the opposite order, so a match shows that the field order comes
    // from the declared list and not from the reply. Each text carries its own field's name, which
    // would expose two fields swapped.
    const text = JSON.stringify(Object.fromEntries(reversed.map((field) => [field, `${field}!`])));
    const record = CarAdditionalData.fromRawJson(text);
    expect(Object.entries(record)).toEqual(
      CAR_ADDITIONAL_DATA_FIELDS.map((field) => [field, `${field}!`]),
    );
  });

  it('CarAdditionalData reads an absent fuelType as empty', () => {
    const record = CarAdditionalData.fromRawJson('{"carId":"7","vehicleModelSeriesName":"Accord"}');
    expect(record).toMatchObject({ carId: '7', vehicleModelSeriesName: 'Accord', fuelType: '' });
  });

  // Leaving a member out is allowed, but one that is present must hold a string: null does not
  // count as absent.
  it.each([
    ['"fuelType" null', '{"carId":"7","fuelType":null}', JsonTypeError],
    ['"cylinders" 4', '{"carId":"7","cylinders":4}', JsonTypeError],
    ['"valves" true', '{"valves":true}', JsonTypeError],
    ['an array at the top', '[]', JsonTypeError],
    ['blank text', ' ', JsonFormatError],
    ['text cut short', '{"carId":"7"', JsonFormatError],
  ])('CarAdditionalData fails on %s', (_name, text, error) => {
    expectFailure(() => CarAdditionalData.fromRawJson(text), error);
  });

  it('FluidsCapacityData reads the five members', () => {
    // The extra null member shows that members the record does not name are not checked.
    const record = FluidsCapacityData.fromJson(fluidObject({ Unrelated: 'null' }));
    expect(record).toMatchObject({
      itemMPText: 'EngineOil',
      qualColTextStr: '5W-30',
      valueText: '4.2',
      aDQuantityTextStr: 'l',
      addTextStr: 'with filter',
    });
  });

  // Unlike the additional data, a fluid has no default for a missing member. The `ValueText` case
  // is the usual 4.2 without its quotes, hence a number.
  it.each([
    ['"AddTextStr" absent', { AddTextStr: undefined }, MissingMemberError],
    ['"ItemMPText" null', { ItemMPText: 'null' }, JsonTypeError],
    ['"ValueText" a number', { ValueText: '4.2' }, JsonTypeError],
  ])('FluidsCapacityData fails on %s', (_name, changes, error) => {
    expectFailure(() => FluidsCapacityData.fromJson(fluidObject(changes)), error);
  });
});
