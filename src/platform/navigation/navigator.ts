import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type {
  NamedRoute,
  ResultRouteName,
  RouteList,
  RouteName,
  RouteResultList,
} from './route_list';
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

type ResultWaiters = { [N in ResultRouteName]?: (result: RouteResultList[N] | null) => void };

const resultWaiters: ResultWaiters = {};

/** Opens a route that hands a result back: the promise gets it, or null, once the route has left. */
export function toNamedForResult<N extends ResultRouteName>(
  ...route: NamedRoute<N>
): Promise<RouteResultList[N] | null> {
  return new Promise((resolve) => {
    const [name, params] = route;
    resultWaiters[name] = resolve;
    open(name, params);
  });
}

/** The leaving route's result for the route that opened it; a second one for the same visit is dropped. */
export function giveRouteResult<N extends ResultRouteName>(
  name: N,
  result: RouteResultList[N] | null,
): void {
  const waiter = resultWaiters[name];
  delete resultWaiters[name];
  waiter?.(result);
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
