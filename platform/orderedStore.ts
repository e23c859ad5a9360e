import { createOrderedQueue } from './orderedQueue';
import type { KeyValueStore, RawKeyValueBackend } from './storageTypes';

// Wraps a raw backend whose operations may finish out of order so that every
// operation runs in start order.
export function createOrderedStore(backend: RawKeyValueBackend): KeyValueStore {
  const enqueue = createOrderedQueue();
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
  };
}
