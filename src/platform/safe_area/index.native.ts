// Phone twin of index.web.ts: the native module hands its metrics over when the bundle loads.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './types';

export const initialSafeArea = (() => initialWindowMetrics) satisfies InitialSafeArea;
