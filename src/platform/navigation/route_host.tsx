import { type RouteProp, useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';

import { isRootScope, keepRootScope, keptRootScope, ScopeContext } from './route_controllers';
import type { RouteList, RouteName } from './route_list';
import { type Binding, RouteScope } from './route_scope';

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
  // The first route may have been drawn before the navigator was here: its controllers go on.
  const [scope] = useState(
    () => (isRoot ? keptRootScope(binding) : null) ?? new RouteScope(binding, route.params),
  );
  const routeKey = route.key;
  useEffect(() => {
    if (isRoot) keepRootScope(scope);
    // The phone's stack keeps a popped screen through its exit slide: its controllers close as
    // its route leaves, not when the slide ends.
    const stopWatching = navigation.addListener('state', ({ data }) => {
      if (!data.state.routes.some((entry) => entry.key === routeKey)) scope.close();
    });
    return () => {
      stopWatching();
      if (isRootScope(scope)) keepRootScope(null);
      scope.close();
    };
  }, [scope, isRoot, navigation, routeKey]);
  // A route shown again with an argument handed back by the route that left.
  const params = route.params;
  useEffect(() => scope.paramsChanged(params), [scope, params]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
