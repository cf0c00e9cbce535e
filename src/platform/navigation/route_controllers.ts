import { createContext, useContext } from 'react';

import type { RouteName } from './route_list';
import type {
  Binding,
  Controller,
  ControllerLookup,
  ControllerType,
  RouteScope,
} from './route_scope';

export const ScopeContext = createContext<ControllerLookup | null>(null);

// The stack's first route is never removed: its scope is kept here for the work that starts
// outside a view, and for the navigator, which takes over a first route drawn without it.
interface RootScope extends ControllerLookup {
  madeBy<M extends RouteName>(binding: Binding<M>): this is RouteScope<M>;
}

let rootScope: RootScope | null = null;

export function keepRootScope(scope: RootScope | null): void {
  rootScope = scope;
}

/** The first route's scope if that binding made it: the same visit, drawn again. */
export function keptRootScope<N extends RouteName>(binding: Binding<N>): RouteScope<N> | null {
  return rootScope !== null && rootScope.madeBy(binding) ? rootScope : null;
}

export function isRootScope(scope: ControllerLookup): boolean {
  return rootScope === scope;
}

/** Finds the view's controller by type, creating it (and running its start hook) on the first lookup. */
export function useController<T extends Controller<never>>(type: ControllerType<T>): T {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error(`${type.name} was asked for outside a route`);
  return scope.find(type);
}

/** The controller of that type on the stack's first route, for work that starts outside a view. */
export function findController<T extends Controller<never>>(type: ControllerType<T>): T {
  if (rootScope === null) {
    throw new Error(`${type.name} was asked for before the first route was up`);
  }
  return rootScope.find(type);
}
