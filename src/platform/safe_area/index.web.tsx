// Web twin of index.native.tsx. The library's provider measures the insets in an effect that
// forces a style and layout pass of the whole page before its first paint; a page without
// `viewport-fit=cover` (ours) has no insets that change while it runs. So they are read once,
// from the CSS environment, and no provider is needed.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { SafeArea } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

type Side = (typeof SIDES)[number];

const NO_INSETS: Record<Side, number> = { top: 0, right: 0, bottom: 0, left: 0 };

function measureInsets(): Record<Side, number> {
  // The first frame rendered at export time has no page to ask; with no cover there are none.
  if (typeof document === 'undefined') return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText = `position: fixed; visibility: hidden; ${SIDES.map(
    (side) => `padding-${side}: env(safe-area-inset-${side})`,
  ).join('; ')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: Side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  document.body.removeChild(probe);
  return insets;
}

let measured: Record<Side, number> | undefined;

// Read at the first box's render, while React has not yet put the app in the page.
function insets(): Record<Side, number> {
  measured ??= measureInsets();
  return measured;
}

/** Does nothing on the web: each box reads the insets itself. */
export const SafeAreaRoot = (({ children }: { children: ReactNode }) =>
  children) satisfies SafeArea['SafeAreaRoot'];

export const SafeAreaBox = (({ style, ...props }: ViewProps) => {
  const { top, right, bottom, left } = insets();
  const padding = {
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom,
    paddingLeft: left,
  };
  return <View {...props} style={[padding, style]} />;
}) satisfies SafeArea['SafeAreaBox'];
