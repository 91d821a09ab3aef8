/** The device key-value store: text under a key, asynchronously. */
export interface KeyValueStoreApi {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}
