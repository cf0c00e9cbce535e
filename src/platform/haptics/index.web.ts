// Web twin of index.native.ts: a browser page gives no tick, so this does nothing.
import type { Haptics } from './types';

export const haptics = {
  tick: () => {},
} satisfies Haptics;
