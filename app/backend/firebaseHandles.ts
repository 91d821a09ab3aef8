/**
 * The backend handles: the app, its authentication, the named database and
 * the default storage bucket, made from the build's backend settings. An app
 * of the same name that exists already is reused (a reloaded bundle), and so
 * are its handles. With emulator hosts in the settings, the handles talk to
 * the local emulators.
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import type { FirebaseSettings } from '../../config/settings';

export interface BackendHandles {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
}

export interface BackendHandleOptions {
  firebase: FirebaseSettings;
  /** Where authentication keeps the signed-in user; the SDK's default when missing. */
  persistence?: Persistence;
  /** App name; tests run several clients side by side. The default app when missing. */
  name?: string;
}

const DEFAULT_APP_NAME = '[DEFAULT]';

export function firebaseOptions(firebase: FirebaseSettings): FirebaseOptions {
  return {
    apiKey: firebase.apiKey,
    authDomain: firebase.authDomain,
    projectId: firebase.projectId,
    storageBucket: firebase.storageBucket,
    messagingSenderId: firebase.messagingSenderId,
    appId: firebase.appId,
  };
}

function splitHost(host: string): [string, number] {
  const at = host.lastIndexOf(':');
  const port = Number(host.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`Not a host:port emulator address: ${host}`);
  return [host.slice(0, at), port];
}

function makeAuth(app: FirebaseApp, persistence: Persistence | undefined): Auth {
  try {
    return persistence ? initializeAuth(app, { persistence }) : getAuth(app);
  } catch {
    // Already set up for this app (a reused app): take that one.
    return getAuth(app);
  }
}

export function createBackendHandles({ firebase, persistence, name }: BackendHandleOptions): BackendHandles {
  const appName = name ?? DEFAULT_APP_NAME;
  const existing = getApps().find((candidate) => candidate.name === appName);
  const app = existing ?? initializeApp(firebaseOptions(firebase), appName);
  const auth = makeAuth(app, persistence);
  const db = getFirestore(app, firebase.databaseId);
  const storage = getStorage(app);
  // A reused app's handles were connected when they were made, and cannot be again.
  if (!existing) {
    if (firebase.authEmulatorHost) connectAuthEmulator(auth, `http://${firebase.authEmulatorHost}`, { disableWarnings: true });
    if (firebase.firestoreEmulatorHost) connectFirestoreEmulator(db, ...splitHost(firebase.firestoreEmulatorHost));
    if (firebase.storageEmulatorHost) connectStorageEmulator(storage, ...splitHost(firebase.storageEmulatorHost));
  }
  return { app, auth, db, storage };
}
