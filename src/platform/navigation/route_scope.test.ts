import { vinOf } from '../../../jest/vin';

import { type Binding, type Controller, RouteScope } from './route_scope';

const [VIN_1, VIN_A, VIN_B, VIN_C] = ['1', 'A', 'B', 'C'].map((end) =>
  vinOf(`1HGCM82633A00435${end}`),
);

class CountingController implements Controller {
  static made = 0;
  starts = 0;
  closes = 0;

  constructor(readonly vin: string) {
    CountingController.made += 1;
  }

  onInit(): void {
    this.starts += 1;
  }

  onClose(): void {
    this.closes += 1;
  }
}

const binding = {
  dependencies: jest.fn((scope) => {
    scope.lazyPut(CountingController, () => new CountingController(scope.params.vin));
  }),
} satisfies Binding<'/specifications'>;

beforeEach(() => {
  CountingController.made = 0;
  binding.dependencies.mockClear();
});

describe('RouteScope', () => {
  it('registers when made, creates at the first lookup and starts once', () => {
    const scope = new RouteScope(binding, { vin: VIN_1 });
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
    expect(CountingController.made).toBe(0);

    const first = scope.find(CountingController);
    expect(scope.find(CountingController)).toBe(first);
    expect([CountingController.made, first.starts, first.vin]).toEqual([1, 1, VIN_1]);
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
  });

  it('runs the close hooks once, and a new scope makes a new controller', () => {
    const visit = new RouteScope(binding, { vin: VIN_A });
    const controller = visit.find(CountingController);
    visit.close();
    visit.close();
    expect(controller.closes).toBe(1);

    const next = new RouteScope(binding, { vin: VIN_B }).find(CountingController);
    expect(next).not.toBe(controller);
    expect([next.vin, next.starts]).toEqual([VIN_B, 1]);
  });

  it('refuses a lookup of an unregistered type, and a new one after its route left', () => {
    const plain: Binding<'/home'> = { dependencies: () => {} };
    expect(() => new RouteScope(plain, undefined).find(CountingController)).toThrow(
      'not registered',
    );

    const left = new RouteScope(binding, { vin: VIN_C });
    left.close();
    expect(() => left.find(CountingController)).toThrow('after its route had left');
  });
});
