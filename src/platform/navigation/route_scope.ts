import { runInAction, untracked } from 'mobx';

import type { RouteName, RouteParams } from './route_list';

/** A route's controller: its start hook runs once, at the first lookup; `onClose` when its route leaves. */
export interface Controller {
  onInit(): void;
  onClose?(): void;
}

// Abstract so that a lookup can name any controller class, whatever its constructor takes.
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

/** What a binding registers with: the factories of one route's controllers. */
export interface ControllerScope<N extends RouteName> {
  /** The argument the route was opened with. */
  readonly params: RouteParams<N>;
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void;
}

export interface Binding<N extends RouteName> {
  dependencies(scope: ControllerScope<N>): void;
}

type Factory = () => Controller;

/** One visit's controllers: made by the route's binding, closed when the route's view goes. */
export class RouteScope<N extends RouteName> implements ControllerScope<N> {
  private readonly factories = new Map<ControllerType<Controller>, Factory>();
  private readonly instances = new Map<ControllerType<Controller>, Controller>();
  private closed = false;

  constructor(
    binding: Binding<N>,
    readonly params: RouteParams<N>,
  ) {
    binding.dependencies(this);
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    if (this.closed) throw new Error(`${type.name} was asked for after its route had left`);
    const factory = this.factories.get(type);
    if (factory === undefined) throw new Error(`${type.name} is not registered for this route`);
    // Lookups happen while a view renders: the start hook's writes must not count as the view's reads.
    const created = untracked(() =>
      runInAction(() => {
        const controller = factory();
        this.instances.set(type, controller);
        controller.onInit();
        return controller;
      }),
    );
    return created as T;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const controller of this.instances.values()) controller.onClose?.();
  }
}
