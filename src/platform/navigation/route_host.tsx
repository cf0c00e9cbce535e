import { useRoute } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useState } from 'react';

import {
  type Binding,
  type Controller,
  controllerRegistry,
  type ControllerType,
  type RouteScope,
} from './controller_registry';
import type { RouteParams } from './navigator';

const ScopeContext = createContext<RouteScope | null>(null);

/** Runs the route's binding before its view is first built and hands the view its controllers. */
export function RouteHost({ binding, children }: { binding: Binding; children: ReactNode }) {
  const route = useRoute();
  // The scope outlives the route by the exit animation, so the view keeps it rather than looking it up again.
  const [scope] = useState(() =>
    controllerRegistry.open(route.key, binding, (route.params as RouteParams)?.argument),
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Finds the view's controller by type, creating it (and running its start hook) on the first lookup. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error(`${type.name} was asked for outside a route`);
  return scope.find(type);
}
