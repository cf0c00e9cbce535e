/*
 * Drives SpecificationController through whole lookups against scripted service answers and
 * compares the rows and header with the Honda fixture. The first group covers a lookup that
 * succeeds, is repeated or is closed early; the next covers failed steps and trying again; the
 * last replaces the basic-data call to control progress and size. Answers are set before a load
 * starts, and setting them again gives a fresh list of calls, so each lookup's requests can be
 * told apart.
 */
import { reaction, when } from 'mobx';

import { settings } from '@/config/settings';
import { CarData } from '@/data/models/car_data';
import { HTTP_TIMEOUT_MS } from '@/platform/http';
import { ApiClient, placeholderPictureUrl } from '@/services/ApiClient';

import hondaRows from '../../../../fixtures/honda_rows.json';
import {
  answerServices,
  additionalReply,
  describeCalls,
  fluidsReply,
  realBasicReply,
  type ServiceAnswers,
} from '../../../../jest/services';
import { vinOf } from '../../../../jest/vin';
import { preparationText } from '../lookup_texts';

import { SpecificationController } from './specification_controller';

const VIN = vinOf('1HGCM82633A004352');
/**
 * The expected rows by the service that gave them; the controller lists them in this order.
 */
const { basic: BASIC_ROWS, additional: ADDITIONAL_ROWS, fluids: FLUID_ROWS } = hondaRows;
const PICTURE = `https://${settings.decoderHost}/img/cars/17712.jpg`;

const rows = (controller: SpecificationController) =>
  controller.items.map(({ title, value }) => [title, value]);
/**
 * Name, fuel, year, picture: not the order of foundHeader, which puts the year before the fuel.
 */
const header = (controller: SpecificationController) => [
  controller.carSeriesName,
  controller.carFuelType,
  controller.carYearModel,
  controller.imageUrl,
];
const DEFAULT_HEADER = ['Car Series Name', 'Fuel Type', 'Year Model', placeholderPictureUrl];
const FAILED_HEADER = 'This VIN could not be decoded';

/** All three services answer with the Honda replies. */
const HONDA: ServiceAnswers = {
  basic: () => realBasicReply,
  additional: () => additionalReply,
  fluids: () => fluidsReply,
};

// Puts back the real console.log and ApiClient method, so a spy does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('SpecificationController.loadData', () => {
  it('publishes every row of the lookup at once, with the header it found', async () => {
    answerServices(HONDA);
    const controller = new SpecificationController(VIN);
    const publishes: number[] = [];
    // Watches the length, so rows added in several steps would show up as several entries.
    const stop = reaction(
      () => controller.items.length,
      (length) => publishes.push(length),
    );
    // The header shows the additional record's texts before the rows arrive.
    const headers: [string, number][] = [];
    const stopHeaders = reaction(
      () => controller.carSeriesName,
      (name) => headers.push([name, controller.items.length]),
    );

    await controller.loadData();
    stop();
    stopHeaders();

    expect(rows(controller)).toEqual([...BASIC_ROWS, ...ADDITIONAL_ROWS, ...FLUID_ROWS]);
    expect(header(controller)).toEqual(['Accord VII Coupe', 'Petrol', '2003', PICTURE]);
    expect(publishes).toEqual([BASIC_ROWS.length + ADDITIONAL_ROWS.length + FLUID_ROWS.length]);
    // The 0 is the row count when the name changed: the header came first. There is one entry
    // because the final showHeader sets the same name again, which triggers no reaction.
    expect(headers).toEqual([['Accord VII Coupe', 0]]);
  });

  it('starts from empty lists when run again, so rows never repeat', async () => {
    answerServices(HONDA);
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    await controller.loadData();
    // One set of rows and not two: initData starts a new collectedItems each time.
    expect(rows(controller)).toHaveLength(
      BASIC_ROWS.length + ADDITIONAL_ROWS.length + FLUID_ROWS.length,
    );
  });

  it('drops the writes of a load that outlives its route', async () => {
    answerServices(HONDA);
    const controller = new SpecificationController(VIN);
    const loading = controller.loadData();
    // The load has already made its opening writes; whileOpen drops those that come after this
    // call, so the list stays empty and the header keeps its defaults.
    controller.onClose();
    await loading;
    expect(rows(controller)).toEqual([]);
    expect(header(controller)).toEqual(DEFAULT_HEADER);
  });

  it('is made only with a VIN, which the route table types', () => {
    // @ts-expect-error the specifications route always carries its VIN
    const withoutVin = () => new SpecificationController(undefined);
    // The function is never called. The type checker does the real test: if the constructor took
    // undefined, the directive above would itself be an error.
    expect(withoutVin).toBeInstanceOf(Function);
  });
});

/** Runs one load to its end on fake timers, so a request nobody answers meets its time-out. */
async function loadToTheEnd(controller: SpecificationController): Promise<void> {
  jest.useFakeTimers();
  try {
    // Held and not awaited, since a request without an answer settles only once the clock moves on
    // the next line.
    const loading = controller.loadData();
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    await loading;
  } finally {
    jest.useRealTimers();
  }
}

describe('a lookup step that fails', () => {
  // The calls of a full lookup, in the order describeCalls gives them. 17712 is the number that
  // the fluids and picture requests need.
  const ALL_CALLS = [`additional ${VIN}`, `basic ${VIN}`, 'fluids 17712', 'picture 17712.jpg'];

  it('tells of every step that failed, in step order', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Two steps fail in different ways: one has no connection, the other gets 201 characters that
    // are not JSON.
    answerServices({ additional: () => new TypeError('down'), basic: () => 'x'.repeat(201) });
    const controller = new SpecificationController(VIN);
    await loadToTheEnd(controller);
    expect(controller.failures.map(({ step }) => step)).toEqual(['additional', 'basic']);
    expect(rows(controller)).toEqual([]);
    // Nothing was found: the header names the VIN and the failure, never the placeholder words.
    expect(header(controller)).toEqual([VIN, FAILED_HEADER, '', placeholderPictureUrl]);
    expect(controller.carName).toBeUndefined();
    // The header now holds the VIN and a failure text; foundHeader returns nothing while
    // lookupFailed is set, so these do not count as findings.
    expect(controller.hasFindings).toBe(false);
  });

  it('runs the whole lookup again, in the same order, on "Try again"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls = answerServices({ ...HONDA, additional: () => new TypeError('down') });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(controller.failures.map(({ step }) => step)).toEqual(['additional']);

    const again = answerServices(HONDA);
    controller.tryAgain();
    // The first call sets loading before it returns, so this second one does nothing. The single
    // set of calls expected below proves it.
    controller.tryAgain();
    await when(() => !controller.loading);
    // Without the additional record the lookup stops after two requests, asking for neither fluids
    // nor a picture.
    expect(describeCalls(calls)).toEqual(ALL_CALLS.slice(0, 2));
    expect(describeCalls(again)).toEqual(ALL_CALLS);
    expect(controller.failures).toEqual([]);
    expect(rows(controller)).toEqual([...BASIC_ROWS, ...ADDITIONAL_ROWS, ...FLUID_ROWS]);
  });
});

describe('the built-in decoder in a lookup', () => {
  it('shows its progress while it prepares, then says the site could not be reached', async () => {
    answerServices({});
    const controller = new SpecificationController(VIN);
    const seen: (string | null)[] = [];
    jest.spyOn(ApiClient, 'carBasicDataOrBuiltIn').mockImplementation(async (_vin, onProgress) => {
      // Reported from inside the running load, so the next line sees the progress before basicDone
      // clears it. 12,100,000 of 24,100,000 bytes reads as 12.1 of 24.1 MB.
      onProgress?.({ loaded: 12_100_000, total: 24_100_000 });
      seen.push(controller.preparation && preparationText(controller.preparation));
      return { data: CarData.fromRawJson(realBasicReply), siteUnreachable: true };
    });
    await controller.loadData();
    expect(seen).toEqual(['Preparing the built-in decoder: 12.1 of 24.1 MB']);
    expect(controller.preparation).toBeNull();
    // Follows the siteUnreachable flag of the mocked result.
    expect(controller.decodedOnDevice).toBe(true);
    expect(rows(controller)).toEqual(BASIC_ROWS);
  });

  it('publishes 200,000 rows at once', async () => {
    answerServices({});
    // One record with 200,000 fields, F0 to F199999, each becoming a row. A list this long
    // overflows the stack if it is spread into a single push, which is why collect adds rows one
    // by one.
    const first = new Map(Array.from({ length: 200_000 }, (_, index) => [`F${index}`, `${index}`]));
    const data = new CarData({ count: 1n, message: '', searchCriteria: '', results: [first] });
    jest
      .spyOn(ApiClient, 'carBasicDataOrBuiltIn')
      .mockResolvedValue({ data, siteUnreachable: false });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(controller.items).toHaveLength(200_000);
    // The last row shows that the end of the list arrived too, and in order.
    expect(rows(controller).at(-1)).toEqual(['F199999', '199999']);
  });
});
