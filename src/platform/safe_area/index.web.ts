// Web twin of index.native.ts: the library measures the insets only in an effect after its first
// render, and draws nothing until then; measuring them here the same way lets the first render draw.
import type { InitialSafeArea } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export const initialSafeArea = (() => {
  if (typeof document === 'undefined') return null;
  const probe = document.createElement('div');
  probe.style.cssText = `position: fixed; visibility: hidden; ${SIDES.map(
    (side) => `padding-${side}: env(safe-area-inset-${side})`,
  ).join('; ')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  document.body.removeChild(probe);
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}) satisfies InitialSafeArea;
