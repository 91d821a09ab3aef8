/**
 * The account form's rules: the checks before a request (blanks, then length,
 * then character classes). What a failed request reads as lives with the account port.
 * The e-mail is sent trimmed; the password exactly as typed, blanks included.
 */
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
