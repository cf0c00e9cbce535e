import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';

import type { LazyCode } from '../deferred_code/deferred_code';

import type { MessageBar } from './message_bar';

export interface MessageBarDrawing {
  readonly MessageBarView: ComponentType<{ bar: MessageBar }>;
}

/**
 * Where the message bar floats. Its drawing and animation are not in the first load: their code
 * is fetched when the first message comes, and the message shows as soon as it is here.
 */
export const MessageBarHost = observer(function MessageBarHost({
  bar,
  drawing,
}: {
  bar: MessageBar;
  drawing: LazyCode<MessageBarDrawing>;
}) {
  const showing = bar.current !== null;
  useEffect(() => {
    if (showing) drawing.load().catch((error: unknown) => console.log(error));
  }, [showing, drawing]);
  const View = drawing.current?.MessageBarView;
  return showing && View !== undefined ? <View bar={bar} /> : null;
});
