import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { NamedRoute, RouteList, RouteName } from './route_list';
import { pendingRouteCode } from './route_page';

export const navigationRef = createNavigationContainerRef<RouteList>();

/** Opens a named route; the route already on top is not pushed a second time. */
export function toNamed<N extends RouteName>(...route: NamedRoute<N>): void {
  const [name, params] = route;
  open(name, params);
}

function open(name: RouteName, params: RouteList[RouteName]): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === name) return;
  // A tap right after start-up may beat the route's chunk: push once it is here, if still wanted.
  const pending = pendingRouteCode(name);
  if (pending !== null) {
    pending.then(
      () => open(name, params),
      (error: unknown) => console.log(error),
    );
    return;
  }
  navigationRef.dispatch(StackActions.push(name, params));
}

/**
 * Goes back to the named route below the top, which is shown again with the argument given: how
 * a route hands its result back to the route that opened it.
 */
export function backTo<N extends RouteName>(...route: NamedRoute<N>): void {
  const [name, params] = route;
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo(name, params));
}

export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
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
