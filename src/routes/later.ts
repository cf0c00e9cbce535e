import { DeferredCode } from '../platform/deferred_code/deferred_code';
import { storage } from '../platform/storage';

import type * as LaterCode from './later_code';

// The later screens read the store as they open: their code counts as here once it is open too,
// so a tap that beats the open is pushed after it and never shows an empty history.
const storeOpened = () => new Promise<void>((resolve) => storage.afterOpen(resolve));

export const later = new DeferredCode<typeof LaterCode>(async () => {
  const [code] = await Promise.all([import('./later_code'), storeOpened()]);
  return code;
});
