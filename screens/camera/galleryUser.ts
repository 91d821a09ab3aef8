import { getAuthSeam } from '../../app/controller/authSeam';
import type { SignedInUser } from '../../app/store/types';

/**
 * The user whose photos are "own": the backend authentication's current user, else the store's, else none.
 * Read at each recomputation of the shown list.
 */
export function galleryUserId(storeUser: SignedInUser | null): string | null {
  return getAuthSeam()?.currentUser?.()?.uid ?? storeUser?.uid ?? null;
}
