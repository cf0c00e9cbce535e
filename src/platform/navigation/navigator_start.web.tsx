// Web twin of navigator_start.native.tsx. The navigator's code is kept off the first load: opened
// at its first route, the page draws that route on its own, in the tree the exported first frame
// was rendered from. The navigator's code comes with the later chunk, fetched after the first
// paint, and the navigator takes over at the first tap that navigates or the first browser step,
// as the first route is left: the route is drawn afresh then, under the navigator, with the same
// controllers, so nothing typed is lost, and nothing is redrawn under the user's fingers while
// they type.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { summonNavigatorWith } from './navigator';
import type { FirstRoute, NavigatorStartProps } from './navigator_start_types';
import { keepRootScope, keptRootScope, ScopeContext } from './route_controllers';
import type { RouteName } from './route_list';
import { RouteScope } from './route_scope';
import { Scene } from './scene';

const settledAlready = () => {};

/** The first route as the navigator draws it, without the navigator. */
function BareRoute<N extends RouteName>({ route }: { route: FirstRoute<N> }) {
  const {
    page: { name, page, bindings },
    params,
  } = route;
  const [binding] = bindings;
  const [scope] = useState(() => keptRootScope(binding) ?? new RouteScope(binding, params));
  const [Page] = useState(page);
  // Set at once, not in an effect: a held tap is replayed by the root's effect, which runs first.
  keepRootScope(scope);
  return (
    <Scene routeKey={name} sliding={false} shown onSettled={settledAlready}>
      <ScopeContext.Provider value={scope}>
        <Page />
      </ScopeContext.Provider>
    </Scene>
  );
}

export const NavigatorStart = observer(function NavigatorStart({
  navigator,
  first,
  title,
}: NavigatorStartProps) {
  const [takenOver, setTakenOver] = useState(() => navigator.current !== undefined);
  useEffect(() => {
    if (takenOver) return;
    document.title = title;
    const takeOver = () => {
      navigator.load().then(
        () => setTakenOver(true),
        (error: unknown) => console.log(error),
      );
    };
    summonNavigatorWith(takeOver);
    window.addEventListener('popstate', takeOver);
    return () => window.removeEventListener('popstate', takeOver);
  }, [takenOver, navigator, title]);
  const Navigator = navigator.current;
  return takenOver && Navigator !== undefined ? <Navigator /> : <BareRoute route={first} />;
});
