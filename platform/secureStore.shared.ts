/** Small secrets (the storage key) kept apart from the app's data: the contract both twins satisfy. */
export interface SecureStoreApi {
  getSecureItem: (key: string) => Promise<string | null>;
  setSecureItem: (key: string, value: string) => Promise<void>;
}
