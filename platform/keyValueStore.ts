import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreApi } from './keyValueStore.shared';

export type { KeyValueStoreApi } from './keyValueStore.shared';

// One file for both builds: the library keeps its entries in localStorage on the web.

export const getItem: KeyValueStoreApi['getItem'] = (key) => AsyncStorage.getItem(key);
export const setItem: KeyValueStoreApi['setItem'] = (key, value) => AsyncStorage.setItem(key, value);
export const removeItem: KeyValueStoreApi['removeItem'] = (key) => AsyncStorage.removeItem(key);
