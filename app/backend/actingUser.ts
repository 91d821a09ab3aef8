import type { SignedInUser } from '../store/types';
import type { BackendContext } from './backendContext';

/**
 * The user an action acts for, read when it runs: the store's `currentUser`,
 * else the authentication handle's current user; null when neither exists.
 */
export function actingUser(context: BackendContext): SignedInUser | null {
  return context.store.getState().currentUser ?? context.api()?.currentUser() ?? null;
}
