import { browserLocalPersistence } from 'firebase/auth';

import type { FirebaseAuthPersistenceApi } from './firebaseAuthPersistence.shared';

export type { FirebaseAuthPersistenceApi } from './firebaseAuthPersistence.shared';

/** The browser's local storage, the web's counterpart of the device key-value store. */
export const authPersistence: FirebaseAuthPersistenceApi['authPersistence'] = () => browserLocalPersistence;
