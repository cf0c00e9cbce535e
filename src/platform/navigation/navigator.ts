import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { type Controller, controllerRegistry, type ControllerType } from './controller_registry';
import { pendingRouteCode } from './route_page';

export type RouteParams = { argument?: unknown } | undefined;
export type RouteList = Record<string, RouteParams>;

export const navigationRef = createNavigationContainerRef<RouteList>();

/** Opens a named route; the route already on top is not pushed a second time. */
export function toNamed(name: string, argument?: unknown): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === name) return;
  // A tap right after start-up may beat the route's chunk: push once it is here, if still wanted.
  const pending = pendingRouteCode(name);
  if (pending !== null) {
    pending.then(
      () => toNamed(name, argument),
      (error: unknown) => console.log(error),
    );
    return;
  }
  navigationRef.dispatch(StackActions.push(name, { argument }));
}

export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The argument of the route on top. */
export function currentArgument(): unknown {
  const params = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined;
  return (params as RouteParams)?.argument;
}

/** The controller of that type on the stack, for work that starts outside a view. */
export function findController<T extends Controller>(type: ControllerType<T>): T {
  return controllerRegistry.find(type);
}

/**
 * Runs the task in a task of its own once the navigator is up and has recorded its first state,
 * so that what the task opens is pushed over the first screens, as a tap's would be.
 */
export function afterNavigatorReady(task: () => void): void {
  const later = () => setTimeout(task, 0);
  if (navigationRef.isReady()) {
    later();
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    later();
  });
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

/** Called on every navigation state change: routes that left the stack lose their controllers after this frame. */
export function releaseLeftRoutes(state: AnyState | undefined): void {
  const present = routeKeys(state);
  setTimeout(() => controllerRegistry.keepOnly(present), 0);
}
