// Web twin of navigator_start.native.tsx. The navigator's code is kept off the first load: opened
// at its first route, the page draws that route on its own, in the tree the exported first frame
// was rendered from, and the navigator takes over at the first idle moment, the first tap that
// navigates or the first browser step, whichever comes first. The route's controllers go on
// under the navigator, so nothing typed is lost; the focused field keeps its focus.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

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

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

interface FocusedField {
  readonly testId: string;
  readonly start: number | null;
  readonly end: number | null;
}

function focusedField(): FocusedField | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLInputElement) || element.dataset.testid === undefined) return null;
  return {
    testId: element.dataset.testid,
    start: element.selectionStart,
    end: element.selectionEnd,
  };
}

function focusAgain(field: FocusedField): void {
  const element = document.querySelector(`[data-testid="${CSS.escape(field.testId)}"]`);
  if (!(element instanceof HTMLInputElement) || element === document.activeElement) return;
  element.focus();
  element.setSelectionRange(field.start, field.end);
}

export const NavigatorStart = observer(function NavigatorStart({
  navigator,
  first,
  title,
}: NavigatorStartProps) {
  const [takenOver, setTakenOver] = useState(() => navigator.current !== undefined);
  const focused = useRef<FocusedField | null>(null);
  useEffect(() => {
    if (takenOver) return;
    document.title = title;
    const takeOver = () => {
      navigator.load().then(
        () => {
          focused.current ??= focusedField();
          setTakenOver(true);
        },
        (error: unknown) => console.log(error),
      );
    };
    summonNavigatorWith(takeOver);
    window.addEventListener('popstate', takeOver);
    const cancelIdle = whenIdle(takeOver);
    return () => {
      cancelIdle();
      window.removeEventListener('popstate', takeOver);
    };
  }, [takenOver, navigator, title]);
  useLayoutEffect(() => {
    if (!takenOver || focused.current === null) return;
    focusAgain(focused.current);
    focused.current = null;
  }, [takenOver]);
  const Navigator = navigator.current;
  return takenOver && Navigator !== undefined ? <Navigator /> : <BareRoute route={first} />;
});
