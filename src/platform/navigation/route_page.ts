import type { ComponentType } from 'react';

import type { LazyCode } from '../deferred_code/deferred_code';

import type { RouteName } from './route_list';
import type { Binding } from './route_scope';

/** One entry of the route table: its name, the factory of its view and its one binding. */
export interface RoutePage<N extends RouteName> {
  readonly name: N;
  readonly page: () => ComponentType;
  readonly bindings: readonly [Binding<N>];
  /** The chunk that holds the view and binding, for a route kept off the first load. */
  readonly code?: LazyCode<unknown>;
}

/** Any entry of the route table, its name and binding kept together. */
export type AnyRoutePage = { [N in RouteName]: RoutePage<N> }[RouteName];

const deferredRoutes = new Map<string, LazyCode<unknown>>();

export function deferRoute(name: string, code: LazyCode<unknown>): void {
  deferredRoutes.set(name, code);
}

/** The fetch a route still waits for before it can be pushed, or null once its code is here. */
export function pendingRouteCode(name: string): Promise<unknown> | null {
  const code = deferredRoutes.get(name);
  return code === undefined || code.current !== undefined ? null : code.load();
}
