import { runInAction, untracked } from 'mobx';

import type { RouteName, RouteParams } from './route_list';

/**
 * A route's controller: its start hook runs once, at the first lookup; `onClose` when its route
 * leaves; `onParamsChanged` when its route is shown again with a new argument, the one a route
 * above it handed back as it left.
 */
export interface Controller<P = unknown> {
  onInit(): void;
  onClose?(): void;
  readonly onParamsChanged?: (params: P) => void;
}

/** Any controller, whatever the argument of its route. */
type AnyController = Controller<never>;

// Abstract so that a lookup can name any controller class, whatever its constructor takes.
export type ControllerType<T extends AnyController> = abstract new (...args: never[]) => T;

/** Finds a route's controllers by type. */
export interface ControllerLookup {
  find<T extends AnyController>(type: ControllerType<T>): T;
}

/** What a binding registers with: the factories of one route's controllers. */
export interface ControllerScope<N extends RouteName> {
  /** The argument the route was opened with. */
  readonly params: RouteParams<N>;
  lazyPut<T extends Controller<RouteParams<N>>>(type: ControllerType<T>, factory: () => T): void;
}

export interface Binding<N extends RouteName> {
  dependencies(scope: ControllerScope<N>): void;
}

/** One visit's controllers: made by the route's binding, closed when the route's view goes. */
export class RouteScope<N extends RouteName> implements ControllerScope<N>, ControllerLookup {
  private readonly factories = new Map<
    ControllerType<AnyController>,
    () => Controller<RouteParams<N>>
  >();
  private readonly instances = new Map<ControllerType<AnyController>, Controller<RouteParams<N>>>();
  private closed = false;
  private current: RouteParams<N>;

  constructor(
    private readonly binding: Binding<N>,
    params: RouteParams<N>,
  ) {
    this.current = params;
    binding.dependencies(this);
  }

  /** Whether the binding made this scope, which then serves that binding's route. */
  madeBy<M extends RouteName>(binding: Binding<M>): this is RouteScope<M> {
    return this.binding === binding;
  }

  get params(): RouteParams<N> {
    return this.current;
  }

  lazyPut<T extends Controller<RouteParams<N>>>(type: ControllerType<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  find<T extends AnyController>(type: ControllerType<T>): T {
    const existing = this.instances.get(type);
    if (existing instanceof type) return existing;
    if (this.closed) throw new Error(`${type.name} was asked for after its route had left`);
    const factory = this.factories.get(type);
    if (factory === undefined) throw new Error(`${type.name} is not registered for this route`);
    // Lookups happen while a view renders: the start hook's writes must not count as the view's reads.
    return untracked(() =>
      runInAction(() => {
        const controller = factory();
        this.instances.set(type, controller);
        if (!(controller instanceof type)) {
          this.instances.delete(type);
          throw new Error(`the factory registered for ${type.name} made something else`);
        }
        controller.onInit();
        return controller;
      }),
    );
  }

  /** The route is shown with another argument: the controllers made so far are told. */
  paramsChanged(params: RouteParams<N>): void {
    if (params === this.current || this.closed) return;
    this.current = params;
    runInAction(() => {
      for (const controller of this.instances.values()) controller.onParamsChanged?.(params);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const controller of this.instances.values()) controller.onClose?.();
  }
}
