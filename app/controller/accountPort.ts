import { registeredAccount } from '../backend/backendRegistry';
import type { SignedInUser } from '../store/types';

/**
 * E-mail account operations of the backend authentication, as the settings sheet uses them. The app's
 * entry registers the backend's with `registerBackendServices`; without one every operation fails with
 * `ACCOUNT_UNAVAILABLE`.
 *
 * Answers carry the service's error code only: its messages can tell whether an account exists, and the
 * typed e-mail and password never travel back out of an operation.
 */
export type AccountAnswer = { ok: true; user: SignedInUser | null } | { ok: false; code: string };

export interface AccountPort {
  signIn: (email: string, password: string) => Promise<AccountAnswer>;
  /**
   * Creates the account. While the anonymous user is signed in, the e-mail sign-in is linked to that user
   * instead, so the uid (and with it the saved places and photos) stays; the answer's user is then the
   * same uid with its e-mail.
   */
  signUp: (email: string, password: string) => Promise<AccountAnswer>;
  signOut: () => Promise<AccountAnswer>;
}

/** The code of an operation that found no authentication service. */
export const ACCOUNT_UNAVAILABLE = 'app/no-authentication';

export function getAccountPort(): AccountPort | null {
  return registeredAccount();
}
