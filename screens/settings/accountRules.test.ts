/*
 * Pins down the account form's rules by calling the pure functions directly, with no rendering or
 * store. The sign-up table fixes which problem wins when several apply, and the hint tests check
 * the two password rules on their own.
 */
import { checkPasswordRules, signInProblem, signUpProblem } from './accountRules';

describe('the sign-up checks, in order: required, length, complexity', () => {
  // Columns are the case name, e-mail, password and expected problem; null means the input passes.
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
    // A single "x" breaks both password rules, yet sign-in lets it through.
    expect(signInProblem('a@b.test', ' ')).toBe('emailPasswordRequired');
    expect(signInProblem('a@b.test', 'x')).toBeNull();
  });
});

describe('the password hints', () => {
  // Both hints are worked out independently: "Abcde1!" has 7 characters and fails only the length.
  it.each([
    ['Abcdefg1!', true, true],
    ['Abcde1!', false, true],
    ['abcdefgh', true, false],
  ])('%p: length %p, complexity %p', (password, minLength, complexity) => {
    expect(checkPasswordRules(password)).toEqual({ minLength, complexity });
  });

  it('counts exactly the twenty special characters', () => {
    // The base already has 8 characters, an uppercase letter and a digit, so the added character
    // alone decides.
    const counted = (special: string) => checkPasswordRules(`Abcdefg1${special}`).complexity;
    // Comparing filtered lists makes a failure name the offending characters.
    expect([...'!@#$%^&*(),.?":{}|<>'].filter((special) => !counted(special))).toEqual([]);
    expect([...`-_+=~'/\\;[]\``].filter(counted)).toEqual([]);
  });
});
