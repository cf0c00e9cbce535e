import { settings } from '@/config/settings';
import { HTTP_TIMEOUT_MS } from '@/platform/http';
import { DecoderDatabaseError } from '@/platform/vin_database/errors';
import { failureLine } from '@/presentation/specification_screen/lookup_texts';
import { ApiClient, placeholderPictureUrl } from '@/services/ApiClient';
import { VinNotReadableError } from '@/services/built_in_decoder';

import hondaRows from '../../../fixtures/honda_rows.json';
import {
  answerServices,
  additionalReply,
  describeCalls,
  fluidsReply,
  NEVER_ANSWERED,
  realBasicReply,
  type ServiceAnswers,
} from '../../../jest/services';
import { vinOf } from '../../../jest/vin';

import { lookUpVin } from './look_up_vin';
import { additionalRows, isShownBasicEntry } from './rows';
import type { LookupResult } from './types';

/** The rows of a finished lookup, in the order the screen shows them. */
const lookupRows = (result: LookupResult) => [
  ...result.basicRows,
  ...(result.additional === null ? [] : additionalRows(result.additional)),
  ...result.fluidRows,
];

const VIN = vinOf('1HGCM82633A004352');
const { basic: BASIC_ROWS, additional: ADDITIONAL_ROWS, fluids: FLUID_ROWS } = hondaRows;
const PICTURE = `https://${settings.decoderHost}/img/cars/17712.jpg`;

const rows = (result: LookupResult) => lookupRows(result).map(({ title, value }) => [title, value]);
/**
 * Flattens the three texts and the picture into one list, so that a case can state a whole header
 * in one line.
 */
const header = ({ header: { seriesName, fuelType, yearModel }, imageUrl }: LookupResult) => [
  seriesName,
  fuelType,
  yearModel,
  imageUrl,
];
const DEFAULT_HEADER = ['Car Series Name', 'Fuel Type', 'Year Model', placeholderPictureUrl];
const BASIC_HEADER = ['HONDA Accord EX-V6', 'Gasoline', '2003', placeholderPictureUrl];
/**
 * Holds only the three texts, because the cases pair it with either the real picture or the
 * placeholder.
 */
const ADDITIONAL_HEADER = ['Accord VII Coupe', 'Petrol', '2003'];
const FAILED_HEADER = 'This VIN could not be decoded';

/** A reply of more than 200 code units, so that it counts. */
const padded = (members: Record<string, unknown>) =>
  JSON.stringify({ ...members, padding: 'x'.repeat(200) });

/** All three services answer with the Honda replies. */
const HONDA: ServiceAnswers = {
  basic: () => realBasicReply,
  additional: () => additionalReply,
  fluids: () => fluidsReply,
};

/**
 * The long AddTextStr takes the reply past 200 code units. Without it the reply would be too short
 * to count, and the unreadable row would never be reached.
 */
const FLUID_WITHOUT_NAME = {
  ItemMPText: '',
  QualColTextStr: 'l',
  ValueText: '1',
  ADQuantityTextStr: '',
  AddTextStr: 'x'.repeat(200),
};

// Also removes the spy on `ApiClient`, which would otherwise go on rejecting in later tests.
afterEach(() => jest.restoreAllMocks());

describe('the basic-row filter', () => {
  // Keys are matched by case, so 'vin' is shown while 'VIN' is not. Of the values, 'Not
  // Applicable' hides a row but 'applicable' does not.
  it.each([
    ['Make', 'FORD', true],
    ['ErrorCode', '0', false],
    ['Series', '', false],
    ['Trim', 'Not Applicable', false],
    ['ModelYear', '2015', true],
    ['SuggestedVIN', '', false],
    ['VIN', '1FA', false],
    ['AdditionalErrorText', 'x', false],
    ['ErrorText', 'x', false],
    ['SteeringPossibleValues', 'x', false],
    ['Note', 'applicable', true],
    ['vin', 'lower-case key', true],
  ])('%s = %j is shown: %s', (key, value, shown) => {
    expect(isShownBasicEntry(key, value)).toBe(shown);
  });
});

describe('lookUpVin', () => {
  it('asks one service after another and gives every row of the real replies, in order', async () => {
    const calls = answerServices(HONDA);
    // Each header is kept with the number of requests made by that moment, since the finished
    // result no longer tells when it was announced.
    const headers: unknown[] = [];
    const result = await lookUpVin(VIN, {
      preparing: () => {},
      basicDone: () => {},
      headerFound: (found) => headers.push([found, describeCalls(calls).length]),
    });

    // Requests and rows run in different orders: the additional data is asked before the basic
    // data, but its rows come after the basic ones. The number 17712 is the car id that the later
    // steps need.
    expect(describeCalls(calls)).toEqual([
      `additional ${VIN}`,
      `basic ${VIN}`,
      'fluids 17712',
      'picture 17712.jpg',
    ]);
    expect(calls[0].url.search).toBe(`?vin=${VIN}&lo=1`);
    expect(rows(result)).toEqual([...BASIC_ROWS, ...ADDITIONAL_ROWS, ...FLUID_ROWS]);
    expect(header(result)).toEqual([...ADDITIONAL_HEADER, PICTURE]);
    // The header is told before the fluids and the picture are asked.
    expect(headers).toEqual([
      [{ seriesName: 'Accord VII Coupe', fuelType: 'Petrol', yearModel: '2003' }, 2],
    ]);
    expect(result.failures).toEqual([]);
    expect(result.source).toEqual({ kind: 'site' });
  });

  it('takes the header from the basic data and asks for neither fluids nor picture when the car id is empty', async () => {
    // An additional reply with an empty car id counts as no record at all, so its series name must
    // not reach the header either.
    const calls = answerServices({
      basic: () => realBasicReply,
      additional: () => padded({ carId: '', vehicleModelSeriesName: 'Ignored' }),
    });
    const result = await lookUpVin(VIN);
    expect(describeCalls(calls)).toEqual([`additional ${VIN}`, `basic ${VIN}`]);
    expect(header(result)).toEqual(BASIC_HEADER);
    expect(rows(result)).toEqual(BASIC_ROWS);
    expect(result.headerFromBasic).toBe(true);
  });

  // In the second case the empty Model and the inapplicable Trim drop out of the name, leaving
  // 'FORD', and the absent fuel keeps its default words.
  it.each([
    [
      'Make, Model and Trim, fuel and year',
      { Make: 'FORD', Model: 'Focus', Trim: 'SE', FuelTypePrimary: 'Diesel', ModelYear: '2015' },
      ['FORD Focus SE', 'Diesel', '2015'],
    ],
    [
      'what it has, skipping what it marks as not applicable',
      { Make: 'FORD', Model: '', Trim: 'Not Applicable', ModelYear: '2015' },
      ['FORD', 'Fuel Type', '2015'],
    ],
    ['nothing that names the car', { Doors: '4' }, DEFAULT_HEADER.slice(0, 3)],
  ])('without an additional record, heads the screen with %s', async (_case, first, expected) => {
    answerServices({
      basic: () => padded({ Count: 1, Message: '', SearchCriteria: '', Results: [first] }),
    });
    const result = await lookUpVin(VIN);
    expect(header(result).slice(0, 3)).toEqual(expected);
  });

  it('keeps the three default words when neither service knows the car', async () => {
    // A service given no answer here behaves as one that does not know the car. That is an
    // ordinary outcome and no failure, so the header keeps its defaults instead of naming the VIN.
    answerServices({});
    const result = await lookUpVin(VIN);
    expect(header(result)).toEqual(DEFAULT_HEADER);
    expect(result.failures).toEqual([]);
    expect(result.lookupFailed).toBe(false);
  });

  it('starts with the additional rows when there is no basic record, and gives empty header texts', async () => {
    // An additional record fills the header even with empty texts; neither the defaults nor the
    // basic data step in. Its empty series name gives no row, which leaves only the cylinders.
    answerServices({
      basic: () => 404,
      additional: () => padded({ carId: '7', cylinders: '4', vehicleModelSeriesName: '' }),
      fluids: () => '[]',
      picture: () => 404,
    });
    const result = await lookUpVin(VIN);
    expect(rows(result)).toEqual([['Cylinders', '4']]);
    expect(header(result)).toEqual(['', '', '', placeholderPictureUrl]);
    expect(result.headerFromBasic).toBe(false);
  });

  it('uses only the first result map', async () => {
    // The second map would change the make to 'OTHER' if it were merged in. ErrorCode is missing
    // from the rows because the filter hides it.
    answerServices({
      basic: () =>
        padded({
          Count: 2,
          Message: '',
          SearchCriteria: '',
          Results: [{ Make: 'FORD', ErrorCode: '0', ModelYear: '2015' }, { Make: 'OTHER' }],
        }),
    });
    const result = await lookUpVin(VIN);
    expect(rows(result)).toEqual([
      ['Make', 'FORD'],
      ['Model Year', '2015'],
    ]);
  });
});

/** Runs one lookup to its end on fake timers, so a request nobody answers meets its time-out. */
async function lookUpToTheEnd(vin: string): Promise<LookupResult> {
  // The clock must be faked before the lookup starts, or its time-out would be set on the real one
  // and the test would wait it out.
  jest.useFakeTimers();
  try {
    // Not awaited yet: a request that nobody answers settles only once the clock has been moved
    // on, so awaiting here would hang.
    const looking = lookUpVin(vinOf(vin));
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    return await looking;
  } finally {
    // Runs also when the lookup throws, so that later tests get the real clock back.
    jest.useRealTimers();
  }
}

/**
 * Turns each failure into the line the screen would show, so the cases check the wording along
 * with the step.
 */
const shownFailures = (result: LookupResult) =>
  result.failures.map((failure) => ({
    step: failure.step,
    line: failureLine(failure),
    retriable: failure.retriable,
  }));

/**
 * `failing` replaces some of the Honda answers; the other members say what must still be asked,
 * shown and put in the header.
 */
interface FailingStep {
  step: string;
  failing: ServiceAnswers;
  line: string;
  calls: string[];
  shown: string[][];
  heading: string[];
}

describe('a lookup step that fails', () => {
  const ALL_CALLS = [`additional ${VIN}`, `basic ${VIN}`, 'fluids 17712', 'picture 17712.jpg'];
  // `fetch` rejects with a TypeError when the network cannot be reached.
  const NO_CONNECTION = () => new TypeError('Failed to fetch');

  // A failed additional step leaves no car id, so only the first two requests are made; after any
  // other failure all four are. The basic step fails both on JSON that breaks off and on a
  // well-formed reply with no results. The fluids step fails both on silence and on a row it
  // cannot read.
  it.each<FailingStep>([
    {
      step: 'additional',
      failing: { additional: NO_CONNECTION },
      line: 'Car data from the specifications service: no connection.',
      calls: ALL_CALLS.slice(0, 2),
      shown: BASIC_ROWS,
      heading: BASIC_HEADER,
    },
    {
      step: 'basic',
      failing: { basic: () => `{"Count": 1,${' '.repeat(200)}` },
      line: 'Basic data from the decoder site: the reply could not be read.',
      calls: ALL_CALLS,
      shown: [...ADDITIONAL_ROWS, ...FLUID_ROWS],
      heading: [...ADDITIONAL_HEADER, PICTURE],
    },
    {
      step: 'basic',
      failing: { basic: () => padded({ Count: 0, Message: '', SearchCriteria: '', Results: [] }) },
      line: 'Basic data from the decoder site: the reply could not be read.',
      calls: ALL_CALLS,
      shown: [...ADDITIONAL_ROWS, ...FLUID_ROWS],
      heading: [...ADDITIONAL_HEADER, PICTURE],
    },
    {
      step: 'fluids',
      failing: { fluids: () => NEVER_ANSWERED },
      line: 'Fluid capacities from the specifications service: no answer within 30 seconds.',
      calls: ALL_CALLS,
      shown: [...BASIC_ROWS, ...ADDITIONAL_ROWS],
      heading: [...ADDITIONAL_HEADER, PICTURE],
    },
    {
      step: 'fluids',
      failing: { fluids: () => JSON.stringify([FLUID_WITHOUT_NAME]) },
      line: 'Fluid capacities from the specifications service: the reply could not be read.',
      calls: ALL_CALLS,
      shown: [...BASIC_ROWS, ...ADDITIONAL_ROWS],
      heading: [...ADDITIONAL_HEADER, PICTURE],
    },
    {
      step: 'picture',
      failing: { picture: NO_CONNECTION },
      line: 'The picture check on the decoder site: no connection.',
      calls: ALL_CALLS,
      shown: [...BASIC_ROWS, ...ADDITIONAL_ROWS, ...FLUID_ROWS],
      heading: [...ADDITIONAL_HEADER, placeholderPictureUrl],
    },
  ])('$step: "$line", the later steps still run and every other row is kept', async (example) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The failing answers are spread last, so they override the Honda ones for their step alone.
    const calls = answerServices({ ...HONDA, ...example.failing });
    const result = await lookUpToTheEnd(VIN);

    expect(shownFailures(result)).toEqual([
      { step: example.step, line: example.line, retriable: true },
    ]);
    expect(describeCalls(calls)).toEqual(example.calls);
    expect(rows(result)).toEqual(example.shown);
    expect(header(result)).toEqual(example.heading);
    // One failed step prints exactly one line, which must name both the VIN and the step.
    const printed = log.mock.calls.map(([line]) => String(line));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(VIN);
    expect(printed[0]).toContain(`the ${example.step} step failed`);
  });

  it('tells of every step that failed, in step order, and names the VIN where nothing was found', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // 201 characters is just long enough to count as a reply, and since it is no JSON it fails as
    // unreadable. A shorter text would pass for a car the service does not know, and the basic
    // step would not fail.
    answerServices({ additional: () => new TypeError('down'), basic: () => 'x'.repeat(201) });
    const result = await lookUpToTheEnd(VIN);
    expect(result.failures.map(({ step }) => step)).toEqual(['additional', 'basic']);
    expect(rows(result)).toEqual([]);
    // With no rows and a failed step, the VIN takes the place of the series name and the failure
    // text that of the fuel type.
    expect(header(result)).toEqual([VIN, FAILED_HEADER, '', placeholderPictureUrl]);
    expect(result.lookupFailed).toBe(true);
  });

  // A VIN that cannot be read stays unreadable however often it is tried, while a download may
  // succeed the next time, so only the database error is worth a retry.
  it.each([
    [
      new VinNotReadableError('The built-in decoder reads 17-character VINs; this one has 15'),
      false,
    ],
    [new DecoderDatabaseError('The built-in decoder could not download its database'), true],
  ])(
    "gives the built-in decoder's own words: %s, worth trying again: %s",
    async (error, retriable) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      answerServices({});
      // Makes the basic step reject with the decoder's own error, whose message must reach the
      // screen unchanged, without the wording used for failures of the services.
      jest.spyOn(ApiClient, 'carBasicDataOrBuiltIn').mockRejectedValue(error);
      const result = await lookUpVin(VIN);
      expect(shownFailures(result)).toEqual([{ step: 'basic', line: error.message, retriable }]);
    },
  );
});
