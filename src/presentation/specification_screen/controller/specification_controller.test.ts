import { reaction } from 'mobx';

import {
  answerServices,
  additionalReply,
  describeCalls,
  fluidsReply,
  realBasicReply,
} from '../../../../jest/services';
import { placeholderPictureUrl } from '../../../_utils/ApiClient';
import { settings } from '../../../config/settings';

import { isShownBasicEntry, SpecificationController } from './specification_controller';

const VIN = '1HGCM82633A004352';
const PICTURE = `https://${settings.decoderHost}/img/cars/17712.jpg`;

const BASIC_ROWS = [
  ['Air Bag Loc Curtain', '1st and 2nd Rows'],
  ['Air Bag Loc Front', '1st Row (Driver and Passenger)'],
  ['Air Bag Loc Side', '1st Row (Driver and Passenger)'],
  ['Body Class', 'Coupe'],
  ['Displacement C C', '2998.832712'],
  ['Displacement C I', '183'],
  ['Displacement L', '2.998832712'],
  ['Doors', '2'],
  ['Engine Configuration', 'V-Shaped'],
  ['Engine Cylinders', '6'],
  ['Engine H P', '240'],
  ['Engine Model', 'J30A4'],
  ['Fuel Type Primary', 'Gasoline'],
  ['G V W R', 'Class 1C: 4,001 - 5,000 lb (1,814 - 2,268 kg)'],
  ['G V W R_to', 'Class 1: 6,000 lb or less (2,722 kg or less)'],
  ['Make', 'HONDA'],
  ['Make I D', '474'],
  ['Manufacturer', 'AMERICAN HONDA MOTOR CO., INC.'],
  ['Manufacturer Id', '988'],
  ['Model', 'Accord'],
  ['Model I D', '1861'],
  ['Model Year', '2003'],
  ['Other Restraint System Info', 'Seat Belt (Rr center position)'],
  ['Plant City', 'MARYSVILLE'],
  ['Plant Country', 'UNITED STATES (USA)'],
  ['Plant State', 'OHIO'],
  ['Seat Belts All', 'Manual'],
  ['Transmission Speeds', '5'],
  ['Transmission Style', 'Automatic'],
  ['Trim', 'EX-V6'],
  ['Valve Train Design', 'Single Overhead Cam (SOHC)'],
  ['Vehicle Descriptor', '1HGCM826*3A'],
  ['Vehicle Type', 'PASSENGER CAR'],
];

const ADDITIONAL_ROWS = [
  ['Begin Year Month', '2003'],
  ['End Year Month', '2007'],
  ['Drive Type', 'Front Wheel Drive'],
  ['Body Style', 'Coupe'],
  ['Valves', '24'],
  ['Engine Type', 'Spark ignition engine'],
  ['Horse Power From', '240'],
  ['Horse Power To', '240'],
  ['Kilo Watts To', '177'],
  ['Cylinders', '6'],
  ['Capacity Cc', '2997'],
  ['Capacity Liters', '3.0'],
];

const FLUID_ROWS = [
  ['Engine Oil', '4.5  l'],
  ['Coolant', '7.2 approx. l'],
  ['Brake Fluid', '  DOT 4'],
];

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
    const calls = answerServices({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
    });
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
    answerServices({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
      ...failing,
    });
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
    answerServices({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
    });
    const controller = new SpecificationController(VIN);
    await controller.loadData();
    await controller.loadData();
    expect(rows(controller)).toHaveLength(
      BASIC_ROWS.length + ADDITIONAL_ROWS.length + FLUID_ROWS.length,
    );
  });

  it('drops the writes of a load that outlives its route', async () => {
    answerServices({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
    });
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
