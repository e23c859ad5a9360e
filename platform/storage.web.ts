import { createStore, del, get, set } from 'idb-keyval';
import { createOrderedStore } from './orderedStore';
import type { KeyValueStore } from './storageTypes';

// IndexedDB: localStorage's few megabytes are too small for a long history.
const database = createStore('velmora', 'keyvalue');

export const storage: KeyValueStore = createOrderedStore({
  getItem: async (key) => {
    const value = await get<string>(key, database);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, database),
  removeItem: (key) => del(key, database),
});
