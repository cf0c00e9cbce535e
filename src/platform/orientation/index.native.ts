// Phone twin of index.web.ts.
import { lockAsync, OrientationLock as Lock } from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export const orientation = {
  // The lock's own promise is handed back, so a refusal rejects at the caller.
  lockPortraitUp: () => lockAsync(Lock.PORTRAIT_UP),
} satisfies OrientationLock;
