import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import type { FirebaseAuthPersistenceApi } from './firebaseAuthPersistence.shared';

export type { FirebaseAuthPersistenceApi } from './firebaseAuthPersistence.shared';

// The auth package's React Native build (its 'react-native' export, which the
// phone bundle resolves) has this function; the package's typings, shared by
// every build, do not declare it.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence: (storage: ReactNativeAsyncStorage) => Persistence;
};

/** The device key-value store. */
export const authPersistence: FirebaseAuthPersistenceApi['authPersistence'] = () =>
  getReactNativePersistence(AsyncStorage);
