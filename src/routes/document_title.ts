/*
 * Builds the browser tab's title from the current route and its screen options. documentTitle
 * checks the route name first, then joins the parts that are known; a route it does not know gives
 * the bare app name.
 */
import type { Route } from '@react-navigation/native';

import type { RouteName } from '../platform/navigation';

const APP_NAME = 'Vehiscope';

const SCREEN_NAMES: Readonly<Record<RouteName, string>> = {
  '/home': 'Decode a VIN',
  '/specifications': 'Specifications',
  '/history': 'History',
  '/scan': 'Scan a VIN',
};

/**
 * Looks at own keys, so an inherited name such as "toString" does not pass for a route.
 */
const isRouteName = (name: string): name is RouteName => Object.hasOwn(SCREEN_NAMES, name);

function vinOf(route: Route<string>): string | undefined {
  const { params } = route;
  if (typeof params !== 'object' || params === null || !('vin' in params)) return undefined;
  return typeof params.vin === 'string' ? params.vin : undefined;
}

function titleOf(options: object | undefined): string | undefined {
  if (options === undefined || !('title' in options)) return undefined;
  return typeof options.title === 'string' && options.title !== '' ? options.title : undefined;
}

/**
 * The browser tab's title: the screen, and on a lookup the car the screen names (its `title`
 * option) or, until it is known, the VIN.
 */
export function documentTitle(
  options: object | undefined,
  route: Route<string> | undefined,
): string {
  if (route === undefined || !isRouteName(route.name)) return APP_NAME;
  const vin = vinOf(route);
  const car = titleOf(options);
  // On the history route this gives "History" and the app name. With a VIN the screen's name drops
  // out: first the VIN and the app name, then the car in front of both once a title is set.
  const parts = [car, vin, vin === undefined ? SCREEN_NAMES[route.name] : undefined, APP_NAME];
  return parts.filter((part) => part !== undefined).join(' · ');
}
