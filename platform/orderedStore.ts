import { createOrderedQueue } from './orderedQueue';
import type { KeyValueStore, RawKeyValueBackend } from './storageTypes';

function parseObject(text: string | null): { [key: string]: unknown } {
  if (text == null) return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('stored value is not a JSON object');
  }
  return parsed as { [key: string]: unknown };
}

// Wraps a raw backend so that every write, merges included, runs in start order.
// Reads are queued too, so a read sees every write started before it.
export function createOrderedStore(backend: RawKeyValueBackend): KeyValueStore {
  const enqueue = createOrderedQueue();
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
    mergeItem: (key, value) =>
      enqueue(async () => {
        const patch = parseObject(value);
        const stored = parseObject(await backend.getItem(key));
        await backend.setItem(key, JSON.stringify({ ...stored, ...patch }));
      }),
  };
}
