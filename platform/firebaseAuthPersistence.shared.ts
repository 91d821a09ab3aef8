import type { Persistence } from 'firebase/auth';

/** Where the backend's authentication keeps the signed-in user across starts: the contract both twins satisfy. */
export interface FirebaseAuthPersistenceApi {
  authPersistence: () => Persistence;
}
