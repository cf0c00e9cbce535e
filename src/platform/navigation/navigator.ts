import type { NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';

import type { NamedRoute, RouteList, RouteName } from './route_list';
import { pendingRouteCode } from './route_page';

/** The navigator's handle and actions, handed over by the module that builds the navigator. */
export interface NavigatorParts {
  readonly ref: NavigationContainerRefWithCurrent<RouteList>;
  readonly actions: typeof StackActions;
}

// The web build may start without the navigator's code: the functions below work on what has been
// attached so far, and a tap made before it is here asks for it and waits.
let attached: NavigatorParts | null = null;
let summon: (() => void) | null = null;
const readyTasks: (() => void)[] = [];

export function attachNavigator(parts: NavigatorParts): void {
  attached = parts;
  // Kept for the run: the container may be mounted again (and be ready again) after a remount.
  parts.ref.addListener('ready', () => {
    summon = null;
    for (const task of readyTasks.splice(0)) task();
  });
}

/**
 * What fetches and shows the navigator while the screen is drawn without it, until the navigator
 * is ready: a tap made while it mounts waits for it too.
 */
export function summonNavigatorWith(load: () => void): void {
  summon = load;
}

function ready(): NavigatorParts | null {
  return attached !== null && attached.ref.isReady() ? attached : null;
}

/** Opens a named route; the route already on top is not pushed a second time. */
export function toNamed<N extends RouteName>(...route: NamedRoute<N>): void {
  const [name, params] = route;
  open(name, params);
}

function open(name: RouteName, params: RouteList[RouteName]): void {
  const navigator = ready();
  if (navigator === null) {
    if (summon === null) return;
    summon();
    afterNavigatorReady(() => open(name, params));
    return;
  }
  if (navigator.ref.getCurrentRoute()?.name === name) return;
  // A tap right after start-up may beat the route's chunk: push once it is here, if still wanted.
  const pending = pendingRouteCode(name);
  if (pending !== null) {
    pending.then(
      () => open(name, params),
      (error: unknown) => console.log(error),
    );
    return;
  }
  navigator.ref.dispatch(navigator.actions.push(name, params));
}

/**
 * Goes back to the named route below the top, which is shown again with the argument given: how
 * a route hands its result back to the route that opened it.
 */
export function backTo<N extends RouteName>(...route: NamedRoute<N>): void {
  const [name, params] = route;
  const navigator = ready();
  navigator?.ref.dispatch(navigator.actions.popTo(name, params));
}

export function back(): void {
  const navigator = ready();
  if (navigator?.ref.canGoBack() === true) navigator.ref.goBack();
}

/** Back to the stack's first route, from wherever the top stands. */
export function backToFirst(): void {
  const navigator = ready();
  if (navigator?.ref.canGoBack() === true) navigator.ref.dispatch(navigator.actions.popToTop());
}

/**
 * Runs the task in a task of its own once the navigator is up and has recorded its first state,
 * so that what the task opens is pushed over the first screens, as a tap's would be.
 */
export function afterNavigatorReady(task: () => void): void {
  const later = () => setTimeout(task, 0);
  if (ready() !== null) {
    later();
    return;
  }
  readyTasks.push(later);
}
