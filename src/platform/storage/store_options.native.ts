// Phone twin of store_options.web.ts: one process owns the files, and failing to reach them stops
// start-up.
import type { StoreOptions } from './types';

export const storeOptions = (_container: string) => ({}) satisfies StoreOptions;
