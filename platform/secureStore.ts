import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './secureStore.shared';

export type { SecureStoreApi } from './secureStore.shared';

// The phone's keystore-backed store: the secret never sits beside the data it protects.

export const getSecureItem: SecureStoreApi['getSecureItem'] = (key) => SecureStore.getItemAsync(key);
export const setSecureItem: SecureStoreApi['setSecureItem'] = (key, value) => SecureStore.setItemAsync(key, value);
