// Web twin of index.native.tsx. The page may already show the home route's first frame, rendered
// at export time (scripts/web_build/first_frame.mjs); its script then asks Expo to hydrate it
// rather than render afresh, and holds the taps that come before the app has taken the page
// over. Nothing is registered early: the root is mounted by start-up.
import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect } from 'react';

import type { AppShell, SystemBarsComponent } from './types';

/** Does nothing on the web: a page has no status bar. */
export const SystemBars: SystemBarsComponent = () => null;

declare global {
  interface Window {
    /** Set by the page's first-frame script: the taps it held, handed over once. */
    firstFrameTaps?: { release(): readonly EventTarget[] };
  }
}

/** The taps made on the first frame, given again to the same elements, now the app's own. */
function replayHeldTaps(): void {
  const taps = window.firstFrameTaps?.release() ?? [];
  for (const target of taps) {
    target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, view: window }),
    );
  }
}

export const showsFirstFrame = (() =>
  window.firstFrameTaps !== undefined) satisfies AppShell['showsFirstFrame'];

export const registerAppRoot = (() => {}) satisfies AppShell['registerAppRoot'];

export const runApp = ((App: ComponentType): void => {
  registerRootComponent(function HydratedApp() {
    // The app's own effects, the VIN field's included, have run when this parent's runs.
    useEffect(replayHeldTaps, []);
    return <App />;
  });
}) satisfies AppShell['runApp'];

export const runInTurns = (async (steps: readonly (() => unknown)[]) => {
  for (const step of steps) {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}) satisfies AppShell['runInTurns'];
