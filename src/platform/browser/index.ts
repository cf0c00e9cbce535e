// One file for phone and web: React Native's Linking opens the system browser on the phone and a
// new tab on the web.
import { Linking } from 'react-native';

import type { WebBrowser } from './types';

export const webBrowser = {
  openAddress: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies WebBrowser;
