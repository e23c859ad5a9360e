/*
 * Checks that the ordered store lets one backend operation finish before the next begins, even
 * when the backend's own timing is random. The tests call the store, then look into the backend's
 * map for what was really applied.
 */
import { createOrderedStore } from './orderedStore';
import type { RawKeyValueBackend } from './storageTypes';

// A backend whose operations finish in an order unrelated to their start order.
function jitteryBackend(): RawKeyValueBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // `fn` runs when its timer fires, after 0 to 4 ms, so writes sent straight to this backend could
  // land with 12 after 49.
  const later = <T>(fn: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(fn()), Math.floor(Math.random() * 5)));
  return {
    data,
    getItem: (key) => later(() => data.get(key) ?? null),
    setItem: (key, value) => later(() => void data.set(key, value)),
    removeItem: (key) => later(() => void data.delete(key)),
  };
}

describe('ordered store', () => {
  it('applies operations in the order they were started; a read sees the writes before it', async () => {
    const backend = jitteryBackend();
    const store = createOrderedStore(backend);
    const writes = Array.from({ length: 50 }, (_, i) => store.setItem('doc', String(i)));
    const read = store.getItem('doc');
    writes.push(store.setItem('flag', 'false'), store.removeItem('flag'));
    await Promise.all(writes);
    expect(await read).toBe('49');
    expect(backend.data.get('doc')).toBe('49');
    expect(backend.data.has('flag')).toBe(false);
  });

  it('a failed write rejects without stopping the operations after it', async () => {
    const backend = jitteryBackend();
    const store = createOrderedStore(backend);
    const setItem = backend.setItem;
    // Swapped in after the store was built: the store looks up `backend.setItem` when each job
    // runs, so it meets this version.
    backend.setItem = (key, value) =>
      value === 'lost' ? Promise.reject(new Error('quota')) : setItem(key, value);
    const failed = store.setItem('doc', 'lost');
    await expect(failed).rejects.toThrow('quota');
    await store.setItem('doc', 'kept');
    expect(backend.data.get('doc')).toBe('kept');
  });
});
