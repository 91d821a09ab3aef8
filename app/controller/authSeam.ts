import { registeredAuth } from '../backend/backendRegistry';
import type { SignedInUser } from '../store/types';

/**
 * The backend authentication as the controller uses it. The app's entry registers the backend's with
 * `registerBackendServices`; until then the controller runs without a sign-in listener.
 */
export interface AuthSeam {
  /** Calls `listener` with the signed-in user (null for none) now and on every change; answers an unsubscribe. */
  onAuthStateChanged: (listener: (user: SignedInUser | null) => void) => () => void;
  signInAnonymously: () => Promise<unknown>;
  /** The user signed in at this moment (the anonymous one included), or null; the camera reads it when it shares. */
  currentUser?: () => SignedInUser | null;
}

export function getAuthSeam(): AuthSeam | null {
  return registeredAuth();
}
