import { createOrderedStore } from './orderedStore';
import type { RawKeyValueBackend } from './storageTypes';

// A backend whose operations finish in an order unrelated to their start order.
function jitteryBackend(): RawKeyValueBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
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
  it('merge-writes replace whole top-level keys and keep the others', async () => {
    const backend = jitteryBackend();
    const store = createOrderedStore(backend);
    await store.mergeItem('doc', JSON.stringify({ itemRecords: [1, 2, 3], websitename: 'a' }));
    await store.mergeItem('doc', JSON.stringify({ itemRecords: [9] }));
    expect(JSON.parse(backend.data.get('doc')!)).toEqual({ itemRecords: [9], websitename: 'a' });
  });

  it('applies writes in the order they were started', async () => {
    const backend = jitteryBackend();
    const store = createOrderedStore(backend);
    const writes = Array.from({ length: 50 }, (_, i) => store.mergeItem('doc', JSON.stringify({ n: i })));
    writes.push(store.setItem('flag', 'false'), store.removeItem('flag'));
    await Promise.all(writes);
    expect(JSON.parse(backend.data.get('doc')!)).toEqual({ n: 49 });
    expect(backend.data.has('flag')).toBe(false);
  });

  it('a failed write rejects without stopping the writes after it', async () => {
    const backend = jitteryBackend();
    const store = createOrderedStore(backend);
    backend.data.set('doc', 'not json');
    await expect(store.mergeItem('doc', '{"a":1}')).rejects.toThrow();
    await store.setItem('doc', '{"b":2}');
    await store.mergeItem('doc', '{"a":1}');
    expect(JSON.parse(backend.data.get('doc')!)).toEqual({ a: 1, b: 2 });
  });
});
