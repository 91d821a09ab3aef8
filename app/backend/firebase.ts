/**
 * The app's backend handles, made once when this module loads (the app's
 * entry loads it), and their registration with the store and the
 * controller. A build without backend settings gets no handles (null) and
 * runs signed out, with local lists only.
 */
import { onAuthStateChanged, signInAnonymously } from 'firebase/auth';

import { settings } from '../../config/settings';
import { authPersistence } from '../../platform/firebaseAuthPersistence';
import { blobFromBase64 } from '../../platform/uploadBlob';
import { setAccountPort } from '../controller/accountPort';
import { setAuthSeam } from '../controller/authSeam';
import { createAccountOperations } from './accountOperations';
import { registerBackend } from './backendRegistry';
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

const handles = makeHandles();

export const app = handles?.app ?? null;
export const auth = handles?.auth ?? null;
export const db = handles?.db ?? null;
export const storage = handles?.storage ?? null;

if (handles) {
  registerBackend(createFirebaseBackendApi(handles, { blobFromBase64 }));
  const { auth: handle } = handles;
  setAuthSeam({
    onAuthStateChanged: (listener) => onAuthStateChanged(handle, (user) => listener(toSignedInUser(user))),
    signInAnonymously: () => signInAnonymously(handle),
    currentUser: () => toSignedInUser(handle.currentUser),
  });
  setAccountPort(createAccountOperations(handle));
}
