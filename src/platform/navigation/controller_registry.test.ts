/*
 * Checks when route controllers are made, shared and closed, using a controller that counts its
 * own constructions, starts and closes. One shared binding registers a lazy factory that hands the
 * scope's argument to the constructor, so a controller shows which opening it belongs to. Each
 * test builds its own registry, opens routes under string keys, looks controllers up and compares
 * the counters. The construction count and the binding's call record outlive a test, so both are
 * reset before each one.
 */
import { type Controller, ControllerRegistry } from './controller_registry';

class CountingController implements Controller {
  /**
   * Static, so that a construction can be counted before a test holds an instance; starts and
   * closes stay per instance to tell visits apart.
   */
  static made = 0;
  starts = 0;
  closes = 0;

  constructor(readonly argument: unknown) {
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
    scope.lazyPut(CountingController, () => new CountingController(scope.argument));
  }),
};

beforeEach(() => {
  CountingController.made = 0;
  // Clears the recorded calls only; the implementation stays, so the binding still registers its
  // factory.
  binding.dependencies.mockClear();
});

describe('ControllerRegistry', () => {
  it('registers on open, creates at the first lookup and starts once', () => {
    const registry = new ControllerRegistry();
    const scope = registry.open('route-1', binding, 'VIN1');
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
    expect(CountingController.made).toBe(0);

    const first = scope.find(CountingController);
    // The key is already open, so its scope comes back before the binding or the new argument is
    // used: the controller keeps 'VIN1'.
    const again = registry.open('route-1', binding, 'ignored').find(CountingController);
    expect(again).toBe(first);
    expect([CountingController.made, first.starts, first.argument]).toEqual([1, 1, 'VIN1']);
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
  });

  it('closes the controllers of routes that left the stack and makes new ones for a new visit', () => {
    const registry = new ControllerRegistry();
    const home = registry.open('home', binding, undefined).find(CountingController);
    const visit = registry.open('specs-1', binding, 'A').find(CountingController);

    // The set names the routes to keep: 'specs-1' is missing from it, so that scope is removed and
    // its controller closed, which leaves one scope open.
    registry.keepOnly(new Set(['home']));
    expect([home.closes, visit.closes, registry.openRouteCount]).toEqual([0, 1, 1]);

    const next = registry.open('specs-2', binding, 'B').find(CountingController);
    expect(next).not.toBe(visit);
    expect([next.argument, next.starts]).toEqual(['B', 1]);
  });

  it('refuses a lookup of an unregistered type, and a new one after its route left', () => {
    const registry = new ControllerRegistry();
    const scope = registry.open('r', { dependencies: () => {} }, undefined);
    expect(() => scope.find(CountingController)).toThrow('not registered');

    // No lookup is made before the route leaves, because a controller that already exists would
    // still be returned from a closed scope.
    const left = registry.open('gone', binding, undefined);
    registry.keepOnly(new Set());
    expect(() => left.find(CountingController)).toThrow('after its route had left');
  });

  it('finds a controller by type outside a view, on the lowest route that registers it', () => {
    const registry = new ControllerRegistry();
    expect(() => registry.find(CountingController)).toThrow('not registered on any open route');
    registry.open('plain', { dependencies: () => {} }, undefined);
    const lowest = registry.open('home', binding, 'home').find(CountingController);
    registry.open('specs', binding, 'specs');
    expect(registry.find(CountingController)).toBe(lowest);
    expect(CountingController.made).toBe(1);
  });

  it('finds a controller that another route on the stack registered, and none once it left', () => {
    const registry = new ControllerRegistry();
    registry.open('home', binding, 'HOME');
    registry.open('scan', { dependencies: () => {} }, undefined);
    const found = registry.find(CountingController);
    expect(found.argument).toBe('HOME');
    expect(registry.find(CountingController)).toBe(found);

    registry.keepOnly(new Set(['scan']));
    expect(() => registry.find(CountingController)).toThrow('not registered on any open route');
  });
});
