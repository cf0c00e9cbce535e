import { reaction } from 'mobx';

import hondaRows from '../../../../fixtures/honda_rows.json';
import {
  answerServices,
  additionalReply,
  describeCalls,
  fluidsReply,
  realBasicReply,
  type ServiceAnswers,
} from '../../../../jest/services';
import { placeholderPictureUrl } from '../../../_utils/ApiClient';
import { settings } from '../../../config/settings';

import { isShownBasicEntry, SpecificationController } from './specification_controller';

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

  it('keeps the defaults and asks for neither fluids nor picture when the car id is empty', async () => {
    const calls = answerServices({
      basic: () => realBasicReply,
      additional: () => padded({ carId: '', vehicleModelSeriesName: 'Ignored' }),
    });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    expect(describeCalls(calls)).toEqual([`additional ${VIN}`, `basic ${VIN}`]);
    expect(header(controller)).toEqual(DEFAULT_HEADER);
    expect(rows(controller)).toEqual(BASIC_ROWS);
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

  it.each([
    ['a failing picture lookup', { picture: () => new TypeError('network down') }],
    [
      'a fluid entry with an empty name',
      { fluids: () => JSON.stringify([{ ...FLUID_WITHOUT_NAME }]) },
    ],
  ])('after %s shows the header but no rows, and fails the load', async (_case, failing) => {
    answerServices({ ...HONDA, ...failing });
    const controller = new SpecificationController(VIN);
    await expect(controller.loadData()).rejects.toThrow();
    expect(rows(controller)).toEqual([]);
    expect(header(controller)).toEqual([
      'Accord VII Coupe',
      'Petrol',
      '2003',
      placeholderPictureUrl,
    ]);
  });

  it('fails on a basic record with no results, before any row is shown', async () => {
    answerServices({
      basic: () => padded({ Count: 0, Message: '', SearchCriteria: '', Results: [] }),
    });
    const controller = new SpecificationController(VIN);
    await expect(controller.loadData()).rejects.toThrow(RangeError);
    expect(rows(controller)).toEqual([]);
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

  it('refuses a route argument that is not a string', () => {
    expect(() => new SpecificationController(undefined)).toThrow(TypeError);
  });
});
