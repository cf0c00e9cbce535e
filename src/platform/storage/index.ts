import { storeFiles } from './files';
import { PersistedStore } from './persisted_store';
import { storeOptions } from './store_options';
import type { KeyValueStore, LoadFullParser } from './types';

const CONTAINER = 'vehiscope';

const store = new PersistedStore(storeFiles, CONTAINER, storeOptions(CONTAINER));

/** The one store of the default container, shared by every screen. */
export const storage: KeyValueStore = store;

/** Hands the store the full JSON parser for the rare file that JSON.parse cannot read alike. */
export const readUnusualStoreFilesWith = (load: LoadFullParser) => store.readUnusualFilesWith(load);
