/**
 * E-mail sign-in, sign-up and sign-out on the authentication handle, as the
 * account port (app/controller/accountPort.ts). A sign-up while the
 * anonymous user is signed in links the e-mail sign-in to that user, so its
 * uid, and with it its places and photos, stay; any other sign-up creates a
 * new user. Failures answer their code; only the code is logged, never the
 * e-mail or the password.
 */
import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  linkWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AccountAnswer, AccountPort } from '../controller/accountPort';
import { toSignedInUser } from './firebaseBackendApi';

const UNKNOWN_CODE = 'unknown';

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : UNKNOWN_CODE;
}

async function answer(operation: string, run: () => Promise<User | null>): Promise<AccountAnswer> {
  try {
    return { ok: true, user: toSignedInUser(await run()) };
  } catch (error) {
    const code = codeOf(error);
    console.warn(`[Auth] ${operation} failed:`, code);
    return { ok: false, code };
  }
}

export function createAccountOperations(auth: Auth): AccountPort {
  return {
    signIn: (email, password) =>
      answer('Sign-in', async () => (await signInWithEmailAndPassword(auth, email, password)).user),
    signUp: (email, password) =>
      answer('Sign-up', async () => {
        const current = auth.currentUser;
        if (current?.isAnonymous) {
          return (await linkWithCredential(current, EmailAuthProvider.credential(email, password))).user;
        }
        return (await createUserWithEmailAndPassword(auth, email, password)).user;
      }),
    signOut: () =>
      answer('Sign-out', async () => {
        await signOut(auth);
        return null;
      }),
  };
}
