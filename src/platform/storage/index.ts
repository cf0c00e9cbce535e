import { storeFiles } from './files';
import { PersistedStore } from './persisted_store';
import type { KeyValueStore } from './types';

/** The one store of the default container, shared by every screen. */
export const storage: KeyValueStore = new PersistedStore(storeFiles, 'vehiscope');
