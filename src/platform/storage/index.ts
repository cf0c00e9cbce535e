import { storeFiles } from './files';
import { PersistedStore } from './persisted_store';
import { storeOptions } from './store_options';
import type { KeyValueStore } from './types';

const CONTAINER = 'vehiscope';

/** The one store of the default container, shared by every screen. */
export const storage: KeyValueStore = new PersistedStore(
  storeFiles,
  CONTAINER,
  storeOptions(CONTAINER),
);
