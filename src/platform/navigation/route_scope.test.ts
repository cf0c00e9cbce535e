/*
 * Follows one route scope through its life: running its binding, making controllers at lookup,
 * passing on new arguments and closing. The scope is driven directly, with no navigator or view,
 * so the calls in a test stand for the events of a route. One controller counts its hooks and
 * another collects the arguments it is told of, and the assertions read those records.
 */
import { vinOf } from '../../../jest/vin';

import type { RouteParams } from './route_list';
import { type Binding, type Controller, RouteScope } from './route_scope';

/**
 * The four VINs share their first sixteen characters and differ in the last, so a mismatch points
 * to the visit it came from.
 */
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

class HomeArgumentController implements Controller<RouteParams<'/home'>> {
  /**
   * Keeps each argument in order of arrival, so a repeated or late call would show as an extra
   * entry.
   */
  readonly seen: RouteParams<'/home'>[] = [];

  onInit(): void {}

  onParamsChanged(params: RouteParams<'/home'>): void {
    this.seen.push(params);
  }
}

/**
 * The factory passes no argument on, so whatever the controller has seen came through its change
 * hook.
 */
const homeBinding: Binding<'/home'> = {
  dependencies: (scope) =>
    scope.lazyPut(HomeArgumentController, () => new HomeArgumentController()),
};

/**
 * Checked with `satisfies` rather than annotated, so the mock's own type survives and its calls
 * can be cleared and counted.
 */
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
    // A route host closes its scope when the route leaves the state and again on unmount, so a
    // second close must not reach the controllers.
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

    // Closed before any lookup, so the one below would have to make a new controller.
    const left = new RouteScope(binding, { vin: VIN_C });
    left.close();
    expect(() => left.find(CountingController)).toThrow('after its route had left');
  });

  it('tells the controllers made so far of a new argument, once each, until the route leaves', () => {
    const scanned = { scanned: { vin: VIN_A, then: 'edit' } } as const;
    const scope = new RouteScope(homeBinding, undefined);
    // Made after the change: it reads the argument from the scope, not from a call.
    scope.paramsChanged(scanned);
    const home = scope.find(HomeArgumentController);
    expect([home.seen, scope.params]).toEqual([[], scanned]);

    const again = { scanned: { vin: VIN_B, then: 'lookUp' } } as const;
    scope.paramsChanged(again);
    // The same argument again is no change, and the one given after the close is not passed on, so
    // the controller sees a single entry.
    scope.paramsChanged(again);
    scope.close();
    scope.paramsChanged(undefined);
    expect(home.seen).toEqual([again]);
  });

  it('refuses a controller that its factory did not make of the type asked for', () => {
    // The subclass adds no members, so the type checker accepts a factory that returns the base
    // class; only a check at run time can tell them apart.
    class Other extends HomeArgumentController {}
    const wrong: Binding<'/home'> = {
      dependencies: (scope) => scope.lazyPut(Other, () => new HomeArgumentController()),
    };
    const scope = new RouteScope(wrong, undefined);
    expect(() => scope.find(Other)).toThrow('made something else');
    // Asked twice, because a failed lookup must not leave the wrong controller stored for the next
    // one to return.
    expect(() => scope.find(Other)).toThrow('made something else');
  });
});
