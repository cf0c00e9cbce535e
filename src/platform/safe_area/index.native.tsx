// Phone twin of index.web.tsx: the native module hands its metrics over when the bundle loads,
// so the first render already knows the insets.
import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import type { SafeArea } from './types';

export const SafeAreaRoot = (({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
)) satisfies SafeArea['SafeAreaRoot'];

export const SafeAreaBox = SafeAreaView satisfies SafeArea['SafeAreaBox'];
