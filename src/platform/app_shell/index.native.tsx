// Phone twin of index.web.tsx.
import { registerRootComponent } from 'expo';

import { AppRoot, showApp } from './app_root';
import type { AppShell } from './types';

export const registerAppRoot = (() =>
  registerRootComponent(AppRoot)) satisfies AppShell['registerAppRoot'];

export const runApp = showApp satisfies AppShell['runApp'];
