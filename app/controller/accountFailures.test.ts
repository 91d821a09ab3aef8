/*
 * Checks the two account rules as plain tables. Each sign-in case feeds a service code and an
 * operation to `mapAuthError` and expects one message key; each leaving case feeds a user to
 * `leavingStrandsPhotos` together with an ownership lookup over a small in-memory feed. No account
 * service is involved.
 */
import type { PhotoRecord } from '../store/types';
import { leavingStrandsPhotos, mapAuthError } from './accountFailures';

describe('mapAuthError', () => {
  it.each([
    // An unknown e-mail and a wrong password read the same, so nobody learns whether an account exists.
    ['auth/invalid-credential', 'signIn', 'invalidCredentials'],
    ['auth/invalid-login-credentials', 'signIn', 'invalidCredentials'],
    ['auth/user-not-found', 'signIn', 'invalidCredentials'],
    ['auth/wrong-password', 'signIn', 'invalidCredentials'],
    ['auth/invalid-email', 'signIn', 'invalidEmailFormat'],
    ['auth/invalid-email', 'signUp', 'invalidEmailFormat'],
    ['auth/email-already-in-use', 'signUp', 'emailAlreadyInUse'],
    ['auth/credential-already-in-use', 'signUp', 'emailAlreadyInUse'],
    ['auth/network-request-failed', 'signIn', 'signInFailed'],
    ['auth/network-request-failed', 'signUp', 'signUpFailed'],
    ['auth/too-many-requests', 'signIn', 'signInFailed'],
    ['auth/weak-password', 'signUp', 'signUpFailed'],
    ['unknown', 'signOut', 'signOutFailed'],
  ] as const)('%s on %s reads %s', (code, operation, key) => {
    // The operation matters as much as the code: `auth/network-request-failed` matches no specific
    // rule, so it ends as `signInFailed` or `signUpFailed` depending on what was tried.
    expect(mapAuthError(code, operation)).toBe(key);
  });
});

describe('leavingStrandsPhotos', () => {
  const feed = [{ id: 'p1', userId: 'anon' }, { id: 'p2', userId: 'other' }] as PhotoRecord[];
  // Async because the function under test takes a promise-returning lookup. The uid `anon` owns
  // `p1`, so the e-mail case with that same uid can answer false only through `isAnonymous`.
  const ownsPublished = async (uid: string) => feed.some((photo) => photo.userId === uid);

  it.each([
    ['an anonymous user with a published photo', { uid: 'anon', isAnonymous: true }, true],
    ['an anonymous user without one', { uid: 'anon2', isAnonymous: true }, false],
    // An e-mail account can be signed in again and its photos deleted then.
    ['an e-mail user with a published photo', { uid: 'anon', email: 'a@b.test', isAnonymous: false }, false],
    ['nobody', null, false],
  ])('%s: %p', async (_case, user, strands) => {
    await expect(leavingStrandsPhotos(user, ownsPublished)).resolves.toBe(strands);
  });
});
