import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { debugError } from './debugLog';
import type { KeyValueStore } from './storageTypes';

// IndexedDB: localStorage's few megabytes are too small for a long history.
//
// No queue in front of it: IndexedDB runs read-write transactions on one store in the
// order they were created, and each call here creates its transaction in call order.
// So a write started while the page goes away is handed over at once, behind the
// running one, instead of waiting for it in script.
let database: UseStore | null = null;

// A database that failed to open (private mode, blocked, evicted) is opened again by
// the next operation instead of failing for the rest of the session.
async function withDatabase<T>(operation: (store: UseStore) => Promise<T>): Promise<T> {
  const store = (database ??= createStore('velmora', 'keyvalue'));
  try {
    return await operation(store);
  } catch (error) {
    if (database === store) database = null;
    throw error;
  }
}

// A value that is not text (written by something else) is kept under a second key,
// so the app can start from nothing without a later write destroying it.
async function setAsideValue(store: UseStore, key: string, value: unknown): Promise<void> {
  let aside = `${key}.unreadable`;
  if ((await get(aside, store)) !== undefined) aside += `.${Date.now()}`;
  await set(aside, value, store);
  await del(key, store);
  debugError('storage: a stored value is not text, kept under', aside);
}

export const storage: KeyValueStore = {
  getItem: (key) =>
    withDatabase(async (store) => {
      const value: unknown = await get(key, store);
      if (value === undefined || typeof value === 'string') return value ?? null;
      await setAsideValue(store, key, value);
      return null;
    }),
  setItem: (key, value) => withDatabase((store) => set(key, value, store)),
  removeItem: (key) => withDatabase((store) => del(key, store)),
};
