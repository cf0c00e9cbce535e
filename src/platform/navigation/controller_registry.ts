import { runInAction, untracked } from 'mobx';

/** A route's controller: its start hook runs once, at the first lookup; `onClose` when its route leaves. */
export interface Controller {
  onInit(): void;
  onClose?(): void;
}

// Abstract so that a lookup can name any controller class, whatever its constructor takes.
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

/** What a binding registers with: the factories of one route's controllers. */
export interface ControllerScope {
  /** The argument the route was opened with. */
  readonly argument: unknown;
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void;
}

export interface Binding {
  dependencies(scope: ControllerScope): void;
}

type Factory = () => Controller;

export class RouteScope implements ControllerScope {
  private readonly factories = new Map<ControllerType<Controller>, Factory>();
  private readonly instances = new Map<ControllerType<Controller>, Controller>();
  private closed = false;

  constructor(readonly argument: unknown) {}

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

  registers(type: ControllerType<Controller>): boolean {
    return this.factories.has(type);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const controller of this.instances.values()) controller.onClose?.();
  }
}

/** Route-scoped controllers, one scope per route on the stack, keyed by the route's key. */
export class ControllerRegistry {
  private readonly scopes = new Map<string, RouteScope>();

  /** The scope of a route, made and filled by its binding the first time the route is seen. */
  open(routeKey: string, binding: Binding, argument: unknown): RouteScope {
    const existing = this.scopes.get(routeKey);
    if (existing !== undefined) return existing;
    const scope = new RouteScope(argument);
    binding.dependencies(scope);
    this.scopes.set(routeKey, scope);
    return scope;
  }

  /** Closes the scopes of every route that is no longer on the stack. */
  keepOnly(routeKeys: ReadonlySet<string>): void {
    for (const [key, scope] of this.scopes) {
      if (routeKeys.has(key)) continue;
      this.scopes.delete(key);
      scope.close();
    }
  }

  /** A controller of whichever route on the stack registered its type. */
  findOnStack<T extends Controller>(type: ControllerType<T>): T {
    for (const scope of this.scopes.values()) if (scope.registers(type)) return scope.find(type);
    throw new Error(`${type.name} is not registered on any route on the stack`);
  }

  get openRouteCount(): number {
    return this.scopes.size;
  }
}

export const controllerRegistry = new ControllerRegistry();

/** Finds a controller that another route registered, e.g. the home route's, which never leaves. */
export function findController<T extends Controller>(type: ControllerType<T>): T {
  return controllerRegistry.findOnStack(type);
}
