import { reaction, when } from 'mobx';

import { settings } from '@/config/settings';
import { CarData } from '@/data/models/car_data';
import { HTTP_TIMEOUT_MS } from '@/platform/http';
import { DecoderDatabaseError } from '@/platform/vin_database/errors';
import { ApiClient, placeholderPictureUrl } from '@/services/ApiClient';
import { VinNotReadableError } from '@/services/built_in_decoder';

import hondaRows from '../../../../fixtures/honda_rows.json';
import {
  answerServices,
  additionalReply,
  describeCalls,
  fluidsReply,
  NEVER_ANSWERED,
  realBasicReply,
  type ServiceAnswers,
} from '../../../../jest/services';

import {
  isShownBasicEntry,
  preparationText,
  SpecificationController,
} from './specification_controller';

const VIN = '1HGCM82633A004352';
const { basic: BASIC_ROWS, additional: ADDITIONAL_ROWS, fluids: FLUID_ROWS } = hondaRows;
const PICTURE = `https://${settings.decoderHost}/img/cars/17712.jpg`;

const rows = (controller: SpecificationController) =>
  controller.items.map(({ title, value }) => [title, value]);
const header = (controller: SpecificationController) => [
  controller.carSeriesName,
  controller.carFuelType,
  controller.carYearModel,
  controller.imageUrl,
];
const DEFAULT_HEADER = ['Car Series Name', 'Fuel Type', 'Year Model', placeholderPictureUrl];
const BASIC_HEADER = ['HONDA Accord EX-V6', 'Gasoline', '2003', placeholderPictureUrl];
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

const FLUID_WITHOUT_NAME = {
  ItemMPText: '',
  QualColTextStr: 'l',
  ValueText: '1',
  ADQuantityTextStr: '',
  AddTextStr: 'x'.repeat(200),
};

afterEach(() => jest.restoreAllMocks());

describe('the basic-row filter', () => {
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

describe('SpecificationController.loadData', () => {
  it('asks one service after another and publishes every row of the real reply at once', async () => {
    const calls = answerServices(HONDA);
    const controller = new SpecificationController(VIN);
    const publishes: number[] = [];
    const stop = reaction(
      () => controller.items.length,
      (length) => publishes.push(length),
    );

    await controller.loadData();
    stop();

    expect(describeCalls(calls)).toEqual([
      `additional ${VIN}`,
      `basic ${VIN}`,
      'fluids 17712',
      'picture 17712.jpg',
    ]);
    expect(calls[0].url.search).toBe(`?vin=${VIN}&lo=1`);
    expect(rows(controller)).toEqual([...BASIC_ROWS, ...ADDITIONAL_ROWS, ...FLUID_ROWS]);
    expect(header(controller)).toEqual(['Accord VII Coupe', 'Petrol', '2003', PICTURE]);
    expect(publishes).toEqual([BASIC_ROWS.length + ADDITIONAL_ROWS.length + FLUID_ROWS.length]);
  });

  it('takes the header from the basic data and asks for neither fluids nor picture when the car id is empty', async () => {
    const calls = answerServices({
      basic: () => realBasicReply,
      additional: () => padded({ carId: '', vehicleModelSeriesName: 'Ignored' }),
    });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(describeCalls(calls)).toEqual([`additional ${VIN}`, `basic ${VIN}`]);
    expect(header(controller)).toEqual(BASIC_HEADER);
    expect(rows(controller)).toEqual(BASIC_ROWS);
  });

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
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(header(controller).slice(0, 3)).toEqual(expected);
  });

  it('keeps the three default words when neither service knows the car', async () => {
    answerServices({});
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(header(controller)).toEqual(DEFAULT_HEADER);
    expect(controller.failures).toEqual([]);
  });

  it('starts with the additional rows when there is no basic record, and shows empty header texts', async () => {
    answerServices({
      basic: () => 404,
      additional: () => padded({ carId: '7', cylinders: '4', vehicleModelSeriesName: '' }),
      fluids: () => '[]',
      picture: () => 404,
    });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(rows(controller)).toEqual([['Cylinders', '4']]);
    expect(header(controller)).toEqual(['', '', '', placeholderPictureUrl]);
  });

  it('uses only the first result map', async () => {
    answerServices({
      basic: () =>
        padded({
          Count: 2,
          Message: '',
          SearchCriteria: '',
          Results: [{ Make: 'FORD', ErrorCode: '0', ModelYear: '2015' }, { Make: 'OTHER' }],
        }),
    });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(rows(controller)).toEqual([
      ['Make', 'FORD'],
      ['Model Year', '2015'],
    ]);
  });

  it('starts from empty lists when run again, so rows never repeat', async () => {
    answerServices(HONDA);
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    await controller.loadData();
    expect(rows(controller)).toHaveLength(
      BASIC_ROWS.length + ADDITIONAL_ROWS.length + FLUID_ROWS.length,
    );
  });

  it('drops the writes of a load that outlives its route', async () => {
    answerServices(HONDA);
    const controller = new SpecificationController(VIN);
    const loading = controller.loadData();
    controller.onClose();
    await loading;
    expect(rows(controller)).toEqual([]);
    expect(header(controller)).toEqual(DEFAULT_HEADER);
  });

  it('is made only with a VIN, which the route table types', () => {
    // @ts-expect-error the specifications route always carries its VIN
    const withoutVin = () => new SpecificationController(undefined);
    expect(withoutVin).toBeInstanceOf(Function);
  });
});

/** Runs one load to its end on fake timers, so a request nobody answers meets its time-out. */
async function loadToTheEnd(controller: SpecificationController): Promise<void> {
  jest.useFakeTimers();
  try {
    const loading = controller.loadData();
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    await loading;
  } finally {
    jest.useRealTimers();
  }
}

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
  const NO_CONNECTION = () => new TypeError('Failed to fetch');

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
    const calls = answerServices({ ...HONDA, ...example.failing });
    const controller = new SpecificationController(VIN);
    await loadToTheEnd(controller);

    expect(controller.failures).toEqual([
      { step: example.step, line: example.line, retriable: true },
    ]);
    expect(describeCalls(calls)).toEqual(example.calls);
    expect(rows(controller)).toEqual(example.shown);
    expect(header(controller)).toEqual(example.heading);
    const printed = log.mock.calls.map(([line]) => String(line));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(VIN);
    expect(printed[0]).toContain(`the ${example.step} step failed`);
  });

  it('tells of every step that failed, in step order', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    answerServices({ additional: () => new TypeError('down'), basic: () => 'x'.repeat(201) });
    const controller = new SpecificationController(VIN);
    await loadToTheEnd(controller);
    expect(controller.failures.map(({ step }) => step)).toEqual(['additional', 'basic']);
    expect(rows(controller)).toEqual([]);
    // Nothing was found: the header names the VIN and the failure, never the placeholder words.
    expect(header(controller)).toEqual([VIN, FAILED_HEADER, '', placeholderPictureUrl]);
    expect(controller.carName).toBeUndefined();
    expect(controller.hasFindings).toBe(false);
  });

  it('runs the whole lookup again, in the same order, on "Try again"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls = answerServices({ ...HONDA, additional: () => new TypeError('down') });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(controller.failures).toHaveLength(1);

    const again = answerServices(HONDA);
    controller.tryAgain();
    controller.tryAgain();
    await when(() => !controller.loading);
    expect(describeCalls(calls)).toEqual(ALL_CALLS.slice(0, 2));
    expect(describeCalls(again)).toEqual(ALL_CALLS);
    expect(controller.failures).toEqual([]);
    expect(rows(controller)).toEqual([...BASIC_ROWS, ...ADDITIONAL_ROWS, ...FLUID_ROWS]);
  });

  it.each([
    [
      new VinNotReadableError('The built-in decoder reads 17-character VINs; this one has 15'),
      false,
    ],
    [new DecoderDatabaseError('The built-in decoder could not download its database'), true],
  ])(
    "shows the built-in decoder's own words: %s, worth trying again: %s",
    async (error, retriable) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      answerServices({});
      jest.spyOn(ApiClient, 'carBasicDataOrBuiltIn').mockRejectedValue(error);
      const controller = new SpecificationController(VIN);
      await controller.loadData();
      expect(controller.failures).toEqual([{ step: 'basic', line: error.message, retriable }]);
    },
  );
});

describe('the built-in decoder in a lookup', () => {
  it('shows its progress while it prepares, then says the site could not be reached', async () => {
    answerServices({});
    const controller = new SpecificationController(VIN);
    const seen: (string | null)[] = [];
    jest.spyOn(ApiClient, 'carBasicDataOrBuiltIn').mockImplementation(async (_vin, onProgress) => {
      onProgress?.({ loaded: 12_100_000, total: 24_100_000 });
      seen.push(controller.preparation && preparationText(controller.preparation));
      return { data: CarData.fromRawJson(realBasicReply), siteUnreachable: true };
    });
    await controller.loadData();
    expect(seen).toEqual(['Preparing the built-in decoder: 12.1 of 24.1 MB']);
    expect(controller.preparation).toBeNull();
    expect(controller.decodedOnDevice).toBe(true);
    expect(rows(controller)).toEqual(BASIC_ROWS);
  });

  it('publishes 200,000 rows at once', async () => {
    answerServices({});
    const first = new Map(Array.from({ length: 200_000 }, (_, index) => [`F${index}`, `${index}`]));
    const data = new CarData({ count: 1n, message: '', searchCriteria: '', results: [first] });
    jest
      .spyOn(ApiClient, 'carBasicDataOrBuiltIn')
      .mockResolvedValue({ data, siteUnreachable: false });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(controller.items).toHaveLength(200_000);
    expect(rows(controller).at(-1)).toEqual(['F199999', '199999']);
  });
});
