import { observer } from 'mobx-react-lite';
import { type FunctionComponent, type ReactElement, useEffect, useState } from 'react';

import type { LazyCode } from '../deferred_code/deferred_code';

import { RouteHost } from './route_host';
import type { RouteName, RouteScreenProps } from './route_list';
import { type AnyRoutePage, deferRoute, type RoutePage } from './route_page';

/** How a stack turns one route's screen component into its screen element. */
export type ScreenMaker = <N extends RouteName>(
  name: N,
  component: FunctionComponent<RouteScreenProps<N>>,
) => ReactElement;

/** One route's screen, made into an element by the stack that shows it. */
export type RouteScreen = (make: ScreenMaker) => ReactElement;

/** The screen of a route: runs its binding with the route's argument once its code is here. */
function routeScreen<N extends RouteName>(
  { name, page, bindings: [binding], code }: RoutePage<N>,
  rootName: RouteName,
): RouteScreen {
  if (code !== undefined) deferRoute(name, code);
  const Route = observer(function Route({ route }: RouteScreenProps<N>) {
    if (code !== undefined && code.current === undefined) return <AwaitCode code={code} />;
    const Page = page();
    return (
      <RouteHost binding={binding} route={route} isRoot={name === rootName}>
        <Page />
      </RouteHost>
    );
  });
  return (make) => make(name, Route);
}

// Only a route opened without a tap (from the address bar) gets here before its code: fetch it.
function AwaitCode({ code }: { code: LazyCode<unknown> }) {
  useEffect(() => {
    code.load().catch((error: unknown) => console.log(error));
  }, [code]);
  return null;
}

/** The route table as screens, made once for the navigator's life. */
export function useRouteScreens(
  pages: readonly AnyRoutePage[],
  rootName: RouteName,
): readonly RouteScreen[] {
  const [screens] = useState(() => pages.map((entry) => routeScreen(entry, rootName)));
  return screens;
}
