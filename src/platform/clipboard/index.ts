// expo-clipboard writes through the system clipboard on the phone and `navigator.clipboard` in a
// browser, so both platforms share this file.
import { setStringAsync } from 'expo-clipboard';

export interface Clipboard {
  copyText(text: string): Promise<void>;
}

export const clipboard = {
  copyText: async (text) => {
    await setStringAsync(text);
  },
} satisfies Clipboard;
