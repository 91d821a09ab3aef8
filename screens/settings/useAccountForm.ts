import { useRef, useState } from 'react';

import { leavingStrandsPhotos, mapAuthError, type AccountOperation } from '../../app/controller/accountFailures';
import { ACCOUNT_UNAVAILABLE, getAccountPort, type AccountAnswer } from '../../app/controller/accountPort';
import { t } from '../../app/i18n/t';
import type { TranslationKey } from '../../app/i18n/translations';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { showAlert } from '../../platform/alert';
import { signInProblem, signUpProblem } from './accountRules';

export interface AccountForm {
  email: string;
  password: string;
  isSignUp: boolean;
  /** The message in the form's error box, as a key so that it follows the language. */
  errorKey: TranslationKey | null;
  isBusy: boolean;
  setEmail: (text: string) => void;
  setPassword: (text: string) => void;
  toggleMode: () => void;
  handleSignIn: () => Promise<void>;
  handleSignUp: () => Promise<void>;
  handleSignOut: () => Promise<void>;
}

const unavailable: AccountAnswer = { ok: false, code: ACCOUNT_UNAVAILABLE };

/** Asks before an anonymous user with shared photos leaves its account; true at once when nothing would be stranded. */
async function confirmLeaving(): Promise<boolean> {
  const { currentUser, ownsPublishedPhotos, language } = useCelestialStore.getState();
  if (!(await leavingStrandsPhotos(currentUser, ownsPublishedPhotos))) return true;
  return new Promise((resolve) => {
    showAlert(t('leaveGuestAccountTitle', language), t('leaveGuestAccountMsg', language), [
      { text: t('cancel', language), style: 'cancel', onPress: () => resolve(false) },
      { text: t('leaveGuestAccountConfirm', language), style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/**
 * The account section's held values and its three handlers. Held by the settings sheet, which stays mounted,
 * so the typed text, the mode and the error outlive a close. Every failure ends as the error text.
 */
export function useAccountForm(): AccountForm {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isSignUp, setSignUp] = useState(false);
  const [errorKey, setErrorKey] = useState<TranslationKey | null>(null);
  const [isBusy, setBusy] = useState(false);
  // A second tap before the first re-render must not send a second request.
  const busy = useRef(false);

  const run = async (operation: AccountOperation, request: () => Promise<AccountAnswer> | undefined) => {
    if (busy.current) return null;
    busy.current = true;
    setBusy(true);
    setErrorKey(null);
    try {
      const answer = (await request()) ?? unavailable;
      if (!answer.ok) setErrorKey(mapAuthError(answer.code, operation));
      return answer;
    } catch (error) {
      console.warn(`[Auth] ${operation} failed:`, (error as { code?: unknown } | null)?.code ?? 'unknown');
      setErrorKey(mapAuthError('unknown', operation));
      return null;
    } finally {
      busy.current = false;
      setBusy(false);
    }
  };

  // The warning waits on a lookup of the feed: a second tap meanwhile must not open a second warning.
  const confirmed = async () => {
    if (busy.current) return false;
    busy.current = true;
    try {
      return await confirmLeaving();
    } finally {
      busy.current = false;
    }
  };

  const clearFields = () => {
    setEmail('');
    setPassword('');
  };

  const handleSignIn = async () => {
    const problem = signInProblem(email, password);
    if (problem) {
      setErrorKey(problem);
      return;
    }
    if (!(await confirmed())) return;
    const answer = await run('signIn', () => getAccountPort()?.signIn(email.trim(), password));
    // The sign-in listener takes the new user over (with the merge of the local lists).
    if (answer?.ok) clearFields();
  };

  const handleSignUp = async () => {
    const problem = signUpProblem(email, password);
    if (problem) {
      setErrorKey(problem);
      return;
    }
    const answer = await run('signUp', () => getAccountPort()?.signUp(email.trim(), password));
    if (!answer?.ok) return;
    clearFields();
    setSignUp(false);
    // A linked anonymous user keeps its uid, so the sign-in listener hears no change: hand over the e-mail here.
    const store = useCelestialStore.getState();
    if (answer.user && answer.user.uid === store.currentUser?.uid) {
      store.setCurrentUser(answer.user).catch((error: unknown) => console.warn('[Auth] Failed to take over the linked user:', error));
    }
  };

  const handleSignOut = async () => {
    if (!(await confirmed())) return;
    // The listener then signs in a new anonymous user.
    await run('signOut', () => getAccountPort()?.signOut());
  };

  const toggleMode = () => {
    setSignUp((mode) => !mode);
    setErrorKey(null);
  };

  return { email, password, isSignUp, errorKey, isBusy, setEmail, setPassword, toggleMode, handleSignIn, handleSignUp, handleSignOut };
}
