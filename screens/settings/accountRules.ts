/**
 * The account form's rules: the checks before a request (blanks, then length,
 * then character classes), and the message for an authentication failure.
 * The e-mail is sent trimmed; the password exactly as typed, blanks included.
 */
import type { SignedInUser } from '../../app/store/types';

export const MIN_PASSWORD_LENGTH = 8;

const UPPERCASE = /[A-Z]/;
const DIGIT = /[0-9]/;
// Only these count as special; "-", "_" and other punctuation do not.
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

export interface PasswordRules {
  minLength: boolean;
  /** An uppercase letter A–Z, a digit and a special character; lower case is not required. */
  complexity: boolean;
}

/** Counted in characters as typed (an emoji is one), blanks included. */
const lengthOf = (text: string): number => [...text].length;

export function checkPasswordRules(password: string): PasswordRules {
  return {
    minLength: lengthOf(password) >= MIN_PASSWORD_LENGTH,
    complexity: UPPERCASE.test(password) && DIGIT.test(password) && SPECIAL.test(password),
  };
}

export type FormProblem = 'emailPasswordRequired' | 'passwordMinLength' | 'passwordComplexity';

const blank = (text: string): boolean => text.trim() === '';

export function signInProblem(email: string, password: string): FormProblem | null {
  return blank(email) || blank(password) ? 'emailPasswordRequired' : null;
}

export function signUpProblem(email: string, password: string): FormProblem | null {
  const required = signInProblem(email, password);
  if (required) return required;
  const rules = checkPasswordRules(password);
  if (!rules.minLength) return 'passwordMinLength';
  if (!rules.complexity) return 'passwordComplexity';
  return null;
}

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
