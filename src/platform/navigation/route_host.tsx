import { type RouteProp, useNavigation } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { RouteList, RouteName } from './route_list';
import {
  type Binding,
  type Controller,
  type ControllerLookup,
  type ControllerType,
  RouteScope,
} from './route_scope';

const ScopeContext = createContext<ControllerLookup | null>(null);

// The stack's first route is never removed: its mounted host keeps its scope here for the work
// that starts outside a view.
let rootScope: ControllerLookup | null = null;

interface RouteHostProps<N extends RouteName> {
  readonly binding: Binding<N>;
  readonly route: RouteProp<RouteList, N>;
  /** The route at the bottom of the stack, which lives for the whole run. */
  readonly isRoot: boolean;
  readonly children: ReactNode;
}

/**
 * Runs the route's binding before its view is first built and hands the view its controllers,
 * which are closed once the route has left the stack.
 */
export function RouteHost<N extends RouteName>({
  binding,
  route,
  isRoot,
  children,
}: RouteHostProps<N>) {
  const navigation = useNavigation();
  const [scope] = useState(() => new RouteScope(binding, route.params));
  const routeKey = route.key;
  useEffect(() => {
    if (isRoot) rootScope = scope;
    // The phone's stack keeps a popped screen through its exit slide: its controllers close as
    // its route leaves, not when the slide ends.
    const stopWatching = navigation.addListener('state', ({ data }) => {
      if (!data.state.routes.some((entry) => entry.key === routeKey)) scope.close();
    });
    return () => {
      stopWatching();
      if (rootScope === scope) rootScope = null;
      scope.close();
    };
  }, [scope, isRoot, navigation, routeKey]);
  // A route shown again with an argument handed back by the route that left.
  const params = route.params;
  useEffect(() => scope.paramsChanged(params), [scope, params]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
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
