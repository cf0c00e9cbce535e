// Phone twin of index.web.tsx.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { AppRoot, running } from './app_root';
import type { AppShell, SystemBarsComponent } from './types';

export const SystemBars = (({ dark }: { dark: boolean }) => (
  <StatusBar style={dark ? 'light' : 'dark'} />
)) satisfies SystemBarsComponent;

export const registerAppRoot = (() =>
  registerRootComponent(AppRoot)) satisfies AppShell['registerAppRoot'];

export const runApp = ((app: ComponentType): void => {
  runInAction(() => running.set(app));
}) satisfies AppShell['runApp'];

/** Does nothing on the phone, whose bundle runs every module as it loads. */
export const runInTurns = (async (
  _steps: readonly (() => unknown)[],
) => {}) satisfies AppShell['runInTurns'];

/** The phone draws every frame itself. */
export const showsFirstFrame = ((): boolean => false) satisfies AppShell['showsFirstFrame'];
