import type { RouteProp } from '@react-navigation/native';

/** Every route by name, with what it is opened with; the app fills the list in. */
export type RouteList = {
  [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N];
};

export type RouteName = keyof RouteList & string;

/** The argument of a route as the navigator hands it over; undefined for a route that takes none. */
export type RouteParams<N extends RouteName> = RouteProp<RouteList, N>['params'];

/** A route's name, then its argument where it takes one. */
export type NamedRoute<N extends RouteName> = RouteList[N] extends undefined
  ? [name: N]
  : [name: N, params: RouteList[N]];

export interface RouteScreenProps<N extends RouteName> {
  readonly route: RouteProp<RouteList, N>;
}
