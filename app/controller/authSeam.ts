import type { SignedInUser } from '../store/types';

/**
 * The backend authentication as the controller uses it. The backend module registers its own with
 * `setAuthSeam` when it loads; until then the controller runs without a sign-in listener.
 */
export interface AuthSeam {
  /** Calls `listener` with the signed-in user (null for none) now and on every change; answers an unsubscribe. */
  onAuthStateChanged: (listener: (user: SignedInUser | null) => void) => () => void;
  signInAnonymously: () => Promise<unknown>;
  /** The user signed in at this moment (the anonymous one included), or null; the camera reads it when it shares. */
  currentUser?: () => SignedInUser | null;
}

let seam: AuthSeam | null = null;

export function setAuthSeam(next: AuthSeam | null): void {
  seam = next;
}

export function getAuthSeam(): AuthSeam | null {
  return seam;
}
