/*
 * Draws a layer's entries in insertion order and, as an observer, draws again when the list
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import type { Overlay } from './overlay';

export const OverlayHost = observer(function OverlayHost({ layer }: { layer: Overlay }) {
  return (
    <>
      {layer.entries.map((entry, index) => (
        <Fragment key={index}>{entry.render()}</Fragment>
      ))}
    </>
  );
});
