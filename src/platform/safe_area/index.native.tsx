// Phone twin of index.web.tsx: the native module hands its metrics over when the bundle loads,
// so the first render already knows the insets.
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import type { SafeArea } from './types';

export const SafeAreaRoot: SafeArea['SafeAreaRoot'] = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

export const SafeAreaBox = SafeAreaView satisfies SafeArea['SafeAreaBox'];
