// The raw key-value backend of one platform: text values under text keys.
export interface RawKeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The store the app uses. Operations are applied in the order they were started,
// so a read sees every write started before it.
export type KeyValueStore = RawKeyValueBackend;
