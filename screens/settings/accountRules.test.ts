import type { PhotoRecord } from '../../app/store/types';
import { checkPasswordRules, leavingStrandsPhotos, mapAuthError, signInProblem, signUpProblem } from './accountRules';

describe('the sign-up checks, in order: required, length, complexity', () => {
  it.each([
    ['blank password', 'a@b.test', '   ', 'emailPasswordRequired'],
    ['blank e-mail', ' \t', 'Abcdefg1!', 'emailPasswordRequired'],
    // Length before complexity: all three classes, one short.
    ['7 characters with all classes', 'a@b.test', 'Abcde1!', 'passwordMinLength'],
    ['a leading blank counts for the length', 'a@b.test', ' Abcd1!', 'passwordMinLength'],
    ['only "-" and "_" as punctuation', 'a@b.test', 'Abcdef-_12', 'passwordComplexity'],
    ['no uppercase', 'a@b.test', 'abcdefg1!', 'passwordComplexity'],
    ['no digit', 'a@b.test', 'Abcdefgh!', 'passwordComplexity'],
    ['a letter outside A–Z is no uppercase', 'a@b.test', 'Ébcdefg1!', 'passwordComplexity'],
    ['all rules met', 'a@b.test', 'Abcdefg1!', null],
    ['a leading blank kept and counted', 'a@b.test', ' Abcde1!', null],
    ['lower case not required', 'a@b.test', 'ABCDEFG1"', null],
  ])('%s', (_case, email, password, problem) => {
    expect(signUpProblem(email, password)).toBe(problem);
  });

  it('sign-in asks only for both fields', () => {
    expect(signInProblem('a@b.test', ' ')).toBe('emailPasswordRequired');
    expect(signInProblem('a@b.test', 'x')).toBeNull();
  });
});

describe('the password hints', () => {
  it.each([
    ['Abcdefg1!', true, true],
    ['Abcde1!', false, true],
    ['abcdefgh', true, false],
  ])('%p: length %p, complexity %p', (password, minLength, complexity) => {
    expect(checkPasswordRules(password)).toEqual({ minLength, complexity });
  });

  it('counts exactly the twenty special characters', () => {
    const counted = (special: string) => checkPasswordRules(`Abcdefg1${special}`).complexity;
    expect([...'!@#$%^&*(),.?":{}|<>'].filter((special) => !counted(special))).toEqual([]);
    expect([...`-_+=~'/\\;[]\``].filter(counted)).toEqual([]);
  });
});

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
    expect(mapAuthError(code, operation)).toBe(key);
  });
});

describe('leavingStrandsPhotos', () => {
  const feed = [{ id: 'p1', userId: 'anon' }, { id: 'p2', userId: 'other' }] as PhotoRecord[];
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
