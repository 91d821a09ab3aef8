// E-mail sign-in, sign-up and sign-out through the account port, against the
// local Auth and Firestore emulators, with the controller's sign-in listener
// where a test needs the new anonymous user that follows a sign-out.
import { onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import { createElement, type ReactElement } from 'react';

import { leavingStrandsPhotos, mapAuthError } from '../controller/accountFailures';
import type { AccountAnswer } from '../controller/accountPort';
import type { AuthSeam } from '../controller/authSeam';
import type { ControllerDeps } from '../controller/controllerDeps';
import { useSignInAndFeed } from '../controller/useSignInAndFeed';
import type { CelestialStore } from '../store/createCelestialStore';
import type { PhotoRecord } from '../store/types';
import { createAccountOperations } from './accountOperations';
import { toSignedInUser } from './firebaseBackendApi';
import { globalPhotoPath, locationsPath } from './paths';
import { eventually, makeClient, makeStore, readDocument, RUN, withEmulators, type TestClient } from './testing/emulatorKit';

const { describeBackend, firebaseSettings } = withEmulators();

// The renderer ships without types; these are the two calls used here.
interface ReactTestRenderer {
  unmount: () => void;
}
const { act, create } = jest.requireActual<{
  act: (run: () => void) => void;
  create: (element: ReactElement) => ReactTestRenderer;
}>('react-test-renderer');
// Effects run inside act here as on a phone; the renderer's notice that it is deprecated is all it would log.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * Console errors are muted only while this act call runs. The finally block restores them even
 * when rendering throws, so later errors still reach the console.
 */
const quietRenderer = (run: () => void) => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    act(run);
  } finally {
    error.mockRestore();
  }
};

/**
 * The wrong password used below differs from this one only in its last character, so the shared
 * prefix 'Abcdefg1' is enough to search the log for both.
 */
const PASSWORD = 'Abcdefg1!';
/**
 * One counter serves e-mails and photo ids alike. Nothing here deletes accounts between tests, so
 * each test needs names of its own: the first address ends in -0, the next in -1.
 */
let accounts = 0;
const newEmail = () => `sky-${RUN}-${accounts++}@example.test`;

/**
 * A success turns into 'ok', so an answer can go straight to mapAuthError without narrowing its
 * type first.
 */
const failureCode = (answer: AccountAnswer): string => (answer.ok ? 'ok' : answer.code);

/** The authentication as firebase.ts hands it to the controller. */
const seamOf = (client: TestClient): AuthSeam => ({
  onAuthStateChanged: (listener) => onAuthStateChanged(client.handles.auth, (user) => listener(toSignedInUser(user))),
  signInAnonymously: () => signInAnonymously(client.handles.auth),
});

/** The controller's sign-in listener on a store, as the app runs it. */
function runSignInListener(store: CelestialStore, client: TestClient): ReactTestRenderer {
  // Only the store and the authentication are supplied, and the cast hides that from the type
  // checker. If the hook comes to read another dependency, it finds undefined here until one is
  // added.
  const deps = { store, getAuth: () => seamOf(client) } as unknown as ControllerDeps;
  // Hooks run only inside a component, so this one exists to host the hook and draws nothing.
  function Listener() {
    useSignInAndFeed(deps);
    return null;
  }
  let renderer: ReactTestRenderer | undefined;
  quietRenderer(() => {
    renderer = create(createElement(Listener));
  });
  // The callback given to act runs synchronously, so the renderer has been assigned by this point
  // and the cast holds.
  return renderer as ReactTestRenderer;
}

let mounted: ReactTestRenderer[] = [];
const listening: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting runs the hook's effect cleanup, so a listener from one test does not react to the
  // next one's sign-ins. The mocks are restored last, which keeps warnings and logs from this
  // teardown quiet.
  mounted.forEach((renderer) => act(() => renderer.unmount()));
  mounted = [];
  // splice(0) empties the list while handing back its entries, so each subscription is ended once.
  listening.splice(0).forEach((end) => end());
  jest.restoreAllMocks();
});

describeBackend('e-mail accounts (local emulators)', () => {
  // The client is signed in anonymously, so signUp takes the linking branch. The place is saved
  // before that and read back afterwards under the uid the client started with, which would find
  // nothing if the account had moved to a new uid.
  it('links a sign-up to the anonymous user: the uid and its saved place stay', async () => {
    const client = await makeClient(firebaseSettings());
    const { store } = makeStore({ api: () => client.api });
    await store.getState().setCurrentUser(client.api.currentUser());
    await store.getState().addSavedLocation('Haneul Park', 37.5683, 126.8855);
    const email = newEmail();

    const answer = await createAccountOperations(client.handles.auth).signUp(email, PASSWORD);

    expect(answer).toEqual({ ok: true, user: expect.objectContaining({ uid: client.uid, email, isAnonymous: false }) });
    const places = await client.api.readCollection(locationsPath(client.uid));
    expect(places.map((p) => p.name)).toEqual(['Haneul Park']);
  });

  it('signs in to an existing account, and answers a wrong password and an unknown e-mail alike', async () => {
    const email = newEmail();
    // Passing false gives a client with no anonymous user, so this sign-up creates an account
    // instead of linking one.
    const owner = await makeClient(firebaseSettings(), false);
    await createAccountOperations(owner.handles.auth).signUp(email, PASSWORD);
    const phone = await makeClient(firebaseSettings(), false);
    const operations = createAccountOperations(phone.handles.auth);

    const wrongPassword = await operations.signIn(email, 'Abcdefg1?');
    const unknownEmail = await operations.signIn(`nobody-${email}`, PASSWORD);
    // One success among the two would make this true. Both must have failed before their codes are
    // compared.
    expect(wrongPassword.ok || unknownEmail.ok).toBe(false);
    // The comparison is made on the mapped reason, not on the raw codes, because the mapped reason
    // is what must not reveal whether an address has an account.
    expect(mapAuthError(failureCode(wrongPassword), 'signIn')).toBe('invalidCredentials');
    expect(mapAuthError(failureCode(unknownEmail), 'signIn')).toBe('invalidCredentials');

    const signedIn = await operations.signIn(email, PASSWORD);
    // The uid comes from the owner's client, which shows that the second client reached the same
    // account and not a new one.
    expect(signedIn).toEqual({ ok: true, user: expect.objectContaining({ uid: owner.api.currentUser()?.uid, email }) });
    // Only the code is logged: never the e-mail or the password.
    const logged = JSON.stringify(jest.mocked(console.warn).mock.calls);
    expect(logged).not.toContain(email);
    expect(logged).not.toContain('Abcdefg1');
  });

  it.each([
    ['by a new user', false],
    ['by linking the anonymous user', true],
  ])('refuses an e-mail in use already, %s', async (_case, anonymous) => {
    const email = newEmail();
    // The address is taken by a client of its own, so the client under test starts without any tie
    // to that account.
    await createAccountOperations((await makeClient(firebaseSettings(), false)).handles.auth).signUp(email, PASSWORD);
    const client = await makeClient(firebaseSettings(), anonymous);

    // Depending on the row this goes through account creation or through linking. Both have to end
    // in the same mapped reason.
    const answer = await createAccountOperations(client.handles.auth).signUp(email, PASSWORD);

    expect(mapAuthError(failureCode(answer), 'signUp')).toBe('emailAlreadyInUse');
    // The anonymous user is still the one signed in.
    expect(client.api.currentUser()?.uid ?? '').toBe(client.uid);
  });

  it('refuses a malformed e-mail', async () => {
    const client = await makeClient(firebaseSettings(), false);
    const answer = await createAccountOperations(client.handles.auth).signUp('not-an-address', PASSWORD);
    expect(mapAuthError(failureCode(answer), 'signUp')).toBe('invalidEmailFormat');
  });

  it('follows a sign-out with a new anonymous user', async () => {
    const client = await makeClient(firebaseSettings(), false);
    const { store } = makeStore({ api: () => client.api });
    // The client starts signed out, so the anonymous user awaited next can only come from this
    // listener.
    mounted.push(runSignInListener(store, client));
    await eventually(() => expect(store.getState().currentUser?.isAnonymous).toBe(true));
    const operations = createAccountOperations(client.handles.auth);
    await operations.signUp(newEmail(), PASSWORD);
    // Signing up linked the listener's anonymous user, so the member keeps that uid. It is read
    // now because the sign-out clears the current user.
    const member = client.api.currentUser();

    await expect(operations.signOut()).resolves.toEqual({ ok: true, user: null });

    // The new user arrives after signOut has resolved, and until then the store may still hold the
    // old state. Requiring a different uid rules out the former member being taken for the new
    // user.
    await eventually(() => {
      const user = store.getState().currentUser;
      expect(user?.isAnonymous).toBe(true);
      expect(user?.uid).not.toBe(member?.uid);
    });
  });

  it('warns before leaving an anonymous account only when it has published photos, held in the feed or not', async () => {
    const publisher = await makeClient(firebaseSettings());
    const quiet = await makeClient(firebaseSettings());
    const id = `p_${RUN}_${accounts++}`;
    const timestamp = Date.now();
    // The photo belongs to the publisher through its userId; the quiet user publishes nothing.
    await publisher.api.setDocument(globalPhotoPath(id), {
      id,
      userId: publisher.uid,
      storagePath: `photos/${publisher.uid}/${id}.jpg`,
      simulationStoragePath: '',
      timestamp,
      imageUrl: 'https://storage.example.test/p.jpg',
    });
    // Reading the document back first separates a failed write from a feed that does not deliver
    // it.
    expect(await readDocument(publisher, globalPhotoPath(id))).toBeDefined();
    const { store: following } = makeStore({ api: () => publisher.api });
    // syncGlobalPhotos returns the function that ends the subscription, and afterEach calls it
    // from this list.
    listening.push(following.getState().syncGlobalPhotos());
    await eventually(() => expect(following.getState().globalPhotos.map((p) => p.id)).toContain(id));
    // A phone whose feed pages do not reach the photo: only its own list names it.
    const { store: paged } = makeStore({ api: () => publisher.api });
    // This store never subscribes to the feed, so the photo is known to it only through myPhotos.
    paged.setState({ myPhotos: [{ id, timestamp, imageUrl: 'https://storage.example.test/p.jpg' } as PhotoRecord] });

    // Each store is asked about both users. The quiet user must get false even from the store
    // whose own list holds the photo, so a list with entries is not enough by itself to count as
    // ownership.
    for (const store of [following, paged]) {
      const owns = store.getState().ownsPublishedPhotos;
      await expect(leavingStrandsPhotos(publisher.api.currentUser(), owns)).resolves.toBe(true);
      await expect(leavingStrandsPhotos(quiet.api.currentUser(), owns)).resolves.toBe(false);
    }
    // Once it is an e-mail account, it can be signed in again to delete them.
    await createAccountOperations(publisher.handles.auth).signUp(newEmail(), PASSWORD);
    // Linking kept the uid and the photo is still published, so the answer changes from true to
    // false only because the user is no longer anonymous.
    await expect(leavingStrandsPhotos(publisher.api.currentUser(), paged.getState().ownsPublishedPhotos)).resolves.toBe(false);
  });
});
