import type { ReactElement } from 'react';

import type { RoutePage } from './route_page';

export interface AppStackProps {
  readonly pages: readonly RoutePage[];
  readonly initialRouteName: string;
}

/** The route stack; every route slides in from the right edge over 500 ms when it is pushed. */
export type AppStackComponent = (props: AppStackProps) => ReactElement;

export const SLIDE_IN_MS = 500;
