// Web twin of index.native.ts: a page cannot lock the screen outside full screen, so this does nothing.
import type { OrientationLock } from './types';

export const orientation = {
  lockPortraitUp: async () => {},
} satisfies OrientationLock;
