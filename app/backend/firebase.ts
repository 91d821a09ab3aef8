/**
 * The app's backend services on the Firebase SDK, made once by the app's entry, which registers them
 * (`registerBackendServices`). A build without backend settings, or one whose settings the SDK refuses, gets
 * none (null) and runs signed out, with local lists only.
 */
import { onAuthStateChanged, signInAnonymously } from 'firebase/auth';

import { settings } from '../../config/settings';
import { authPersistence } from '../../platform/firebaseAuthPersistence';
import { blobFromBase64 } from '../../platform/uploadBlob';
import { createAccountOperations } from './accountOperations';
import type { BackendServices } from './backendRegistry';
import { createFirebaseBackendApi, toSignedInUser } from './firebaseBackendApi';
import { createBackendHandles, type BackendHandles } from './firebaseHandles';

function makeHandles(): BackendHandles | null {
  try {
    return createBackendHandles({ firebase: settings.firebase, persistence: authPersistence() });
  } catch (error) {
    console.warn('[Auth] The backend could not be set up; running signed out:', error);
    return null;
  }
}

export function createFirebaseServices(): BackendServices | null {
  const handles = makeHandles();
  if (!handles) return null;
  const { auth } = handles;
  return {
    api: createFirebaseBackendApi(handles, { blobFromBase64 }),
    auth: {
      onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toSignedInUser(user))),
      signInAnonymously: () => signInAnonymously(auth),
      currentUser: () => toSignedInUser(auth.currentUser),
    },
    account: createAccountOperations(auth),
  };
}
