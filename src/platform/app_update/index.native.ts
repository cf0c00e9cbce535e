// Phone twin of index.web.ts: the phone app is updated through its store, so this does nothing.
import type { ApplyUpdate, AppUpdates } from './types';

export const appUpdates = {
  watch: (_onReady: (apply: ApplyUpdate) => void) => {},
} satisfies AppUpdates;
