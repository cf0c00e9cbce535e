import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';

import type { LazyCode } from '@/_utils/deferred_code';

import { RouteHost } from './route_host';
import { deferRoute, type RoutePage } from './route_page';

export interface RouteScreen {
  readonly name: string;
  readonly component: ComponentType;
}

/** The screen component of a route: runs its binding and builds its view once its code is here. */
function routeScreen({ name, page, bindings: [binding], code }: RoutePage): ComponentType {
  if (code !== undefined) deferRoute(name, code);
  return observer(function Route() {
    if (code !== undefined && code.current === undefined) return <AwaitCode code={code} />;
    const Page = page();
    return (
      <RouteHost binding={binding}>
        <Page />
      </RouteHost>
    );
  });
}

// Only a route opened without a tap (from the address bar) gets here before its code: fetch it.
function AwaitCode({ code }: { code: LazyCode<unknown> }) {
  useEffect(() => {
    code.load().catch((error: unknown) => console.log(error));
  }, [code]);
  return null;
}

/** The route table as screen components, made once for the navigator's life. */
export function useRouteScreens(pages: readonly RoutePage[]): readonly RouteScreen[] {
  const [screens] = useState(() =>
    pages.map((entry) => ({ name: entry.name, component: routeScreen(entry) })),
  );
  return screens;
}
