import { getAuthSeam } from '../../../app/controller/authSeam';
import type { SignedInUser } from '../../../app/store/types';

/**
 * The signed-in user, the anonymous one included: the backend authentication's current user, else the
 * store's copy of it while none is wired. Read when needed, not kept.
 */
export function signedInUser(storeUser: SignedInUser | null): SignedInUser | null {
  return getAuthSeam()?.currentUser?.() ?? storeUser;
}

/** The user whose photos are "own", read at each recomputation of the shown list; null for none. */
export function galleryUserId(storeUser: SignedInUser | null): string | null {
  return signedInUser(storeUser)?.uid ?? null;
}
