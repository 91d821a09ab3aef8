/**
 * What a failed account request reads as, and whether leaving the signed-in user strands published photos.
 * The account port answers bare codes; the form and the settings sheet read them through here.
 */
import type { SignedInUser } from '../store/types';

export type AccountOperation = 'signIn' | 'signUp' | 'signOut';

export type AuthErrorKey =
  | 'invalidCredentials'
  | 'invalidEmailFormat'
  | 'emailAlreadyInUse'
  | 'signInFailed'
  | 'signUpFailed'
  | 'signOutFailed';

// One answer for a wrong password and an unknown e-mail, so the form never tells whether an account exists.
const CREDENTIAL_CODES = new Set([
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/user-not-found',
  'auth/wrong-password',
]);

const FALLBACK: Record<AccountOperation, AuthErrorKey> = {
  signIn: 'signInFailed',
  signUp: 'signUpFailed',
  // The port answers codes only; a bare "Sign Out" under the card would read as no error at all.
  signOut: 'signOutFailed',
};

/** The translation key of the message for a failed operation; unknown codes (a network failure too) read generically. */
export function mapAuthError(code: string, operation: AccountOperation): AuthErrorKey {
  if (operation !== 'signOut') {
    if (CREDENTIAL_CODES.has(code)) return 'invalidCredentials';
    if (code === 'auth/invalid-email') return 'invalidEmailFormat';
  }
  if (operation === 'signUp' && (code === 'auth/email-already-in-use' || code === 'auth/credential-already-in-use')) {
    return 'emailAlreadyInUse';
  }
  return FALLBACK[operation];
}

/**
 * Whether leaving this user (signing out, or signing in to another account) strands photos in the shared
 * feed: an anonymous account cannot be entered again, so its published photos could never be deleted.
 * `ownsPublishedPhotos` answers for the feed as a whole, not only the part the phone holds.
 */
export async function leavingStrandsPhotos(
  user: SignedInUser | null,
  ownsPublishedPhotos: (uid: string) => Promise<boolean>,
): Promise<boolean> {
  if (!user?.isAnonymous) return false;
  return ownsPublishedPhotos(user.uid);
}
