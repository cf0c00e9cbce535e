import { Asset } from 'expo-asset';

// A URL rather than a module number, so the picture can stand wherever a looked-up URL can.
export const BUNDLED_PLACEHOLDER_URL: string = Asset.fromModule(
  require('../../assets/images/placeholder.png'),
).uri;
