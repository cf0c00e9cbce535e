// Phone twin of index.web.ts.
import { selectionAsync } from 'expo-haptics';

import type { Haptics } from './types';

export const haptics = {
  tick: () => void selectionAsync(),
} satisfies Haptics;
