// Web twin of index.native.ts: the Web Share API where the browser has it.
import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  shareText: async (text): Promise<ShareOutcome> => {
    if (typeof navigator.share !== 'function') return 'none';
    try {
      await navigator.share({ text });
    } catch (error) {
      // Dismissing the sheet is the user's answer, not a fault.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'shared';
  },
} satisfies ShareSheet;
