// The raw key-value backend of one platform: text values under text keys.
export interface RawKeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The store the app uses. Writes are applied in the order they were started.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  // Each top-level key of `value` (a JSON object text) replaces the stored one whole.
  mergeItem(key: string, value: string): Promise<void>;
}
