import type { ComponentType } from 'react';

import type { LazyCode } from '../deferred_code/deferred_code';

import type { RouteName, RouteParams } from './route_list';
import type { RoutePage } from './route_page';

/** The stack's first route, with the argument it is drawn with. */
export interface FirstRoute<N extends RouteName> {
  readonly page: RoutePage<N>;
  readonly params: RouteParams<N>;
}

export type AnyFirstRoute = { [N in RouteName]: FirstRoute<N> }[RouteName];

export interface NavigatorStartProps {
  /** The navigator with every route, the first one included. */
  readonly navigator: LazyCode<ComponentType>;
  /** What the first route is drawn as while the navigator's code is not here. */
  readonly first: AnyFirstRoute;
  /** The browser tab's title over the first route. */
  readonly title: string;
}
