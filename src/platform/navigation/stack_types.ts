import type { ReactElement } from 'react';

import type { RouteName } from './route_list';
import type { AnyRoutePage } from './route_page';

export interface AppStackProps {
  readonly pages: readonly AnyRoutePage[];
  readonly initialRouteName: RouteName;
}

/** The route stack; every route slides in from the right edge over 500 ms when it is pushed. */
export type AppStackComponent = (props: AppStackProps) => ReactElement;

export const SLIDE_IN_MS = 500;
