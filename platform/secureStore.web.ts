import type { SecureStoreApi } from './secureStore.shared';

export type { SecureStoreApi } from './secureStore.shared';

// WEAKER THAN THE PHONE: browsers have no keystore, so the secret lives in
// localStorage, in the same origin storage as the data it encrypts. Anyone
// who can read that storage (the user, an extension, a script of this origin)
// can read the key too; on the web the encryption only keeps the saved state
// from being read at a glance. Without localStorage both calls fail, and the
// caller falls back as it does for any failure of this store.

const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const getSecureItem: SecureStoreApi['getSecureItem'] = async (key) => storage().getItem(PREFIX + key);

export const setSecureItem: SecureStoreApi['setSecureItem'] = async (key, value) => {
  storage().setItem(PREFIX + key, value);
};
