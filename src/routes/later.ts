import { DeferredCode } from '../platform/deferred_code/deferred_code';

import type * as LaterCode from './later_code';

export const later = new DeferredCode<typeof LaterCode>(() => import('./later_code'));
