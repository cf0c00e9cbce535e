// Phone twin of index.web.ts: every phone has a share sheet.
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  shareText: async (text): Promise<ShareOutcome> => {
    await Share.share({ message: text });
    return 'shared';
  },
} satisfies ShareSheet;
