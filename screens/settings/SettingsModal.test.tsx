/*
 * Drives the whole settings sheet through its rendered elements and checks what reaches the
 * screen, the account port, the store and the system calls. The store module and the settings-page
 * call are replaced by mocks, while the account port is a fake whose promises stay open until a
 * test answers them, which makes the busy state visible. The store is created once for the file,
 * so beforeEach puts its fields back and clears the recorded calls before a test runs. Timers are
 * faked because the sheet closes after a slide; press and the answers run inside async act, so
 * promise callbacks finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Linking } from 'react-native';

import { registerBackendServices } from '../../app/backend/backendRegistry';
import type { AccountAnswer, AccountPort } from '../../app/controller/accountPort';
import type { PermissionStatus, PhotoRecord, SignedInUser } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { settings } from '../../config/settings';
import { openAppSettings } from '../../platform/systemSettings';
import { SettingsModal } from './SettingsModal';
import type { FakeSettingsState } from './testing/fakeSettingsStore';


// The app's store module opens device storage on import; a store of what the sheet reads stands in.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('./testing/fakeSettingsStore').createFakeSettingsStore(),
}));
// The phone's settings page is outside the test.
jest.mock('../../platform/systemSettings', () => ({ openAppSettings: jest.fn(async () => true) }));

/**
 * Reads the state anew at each call, since a saved copy could be outdated after a setState. The
 * cast exposes the fake's own type, which the real hook's type does not know.
 */
const store = () => useCelestialStore.getState() as unknown as FakeSettingsState;
/**
 * Wrapped in act so that mounted components which subscribe to the store have rendered again
 * before the next line.
 */
const setStore = (patch: Partial<FakeSettingsState>) => act(() => useCelestialStore.setState(patch as never));

/**
 * Has a uid but no e-mail, so the card falls back to its general name.
 */
const ANONYMOUS: SignedInUser = { uid: 'anon-1', email: null, isAnonymous: true };
const MEMBER: SignedInUser = { uid: 'member-1', email: 'sky@example.test', isAnonymous: false };
/**
 * Belongs to ANONYMOUS through userId 'anon-1'; that match is what makes leaving the account ask
 * first. The cast allows the other photo fields to be left out.
 */
const PUBLISHED_BY_ANONYMOUS = { id: 'p1', userId: 'anon-1', timestamp: 1 } as PhotoRecord;

/** A port whose answers the test gives one by one. */
function fakePort() {
  // Resolvers of unanswered requests, oldest first, shared by all three port methods.
  const pending: ((answer: AccountAnswer) => void)[] = [];
  // Takes the oldest request off the queue and answers it. With an empty queue the optional call
  // does nothing, so a missing request shows up in the later checks and not here.
  const answerNext = (answer: AccountAnswer) => act(async () => pending.shift()?.(answer));
  // The promise executor runs at once, so a request counts as waiting as soon as the port method
  // is called.
  const call = () => jest.fn(() => new Promise<AccountAnswer>((resolve) => pending.push(resolve)));
  const port = { signIn: call(), signUp: call(), signOut: call() } satisfies AccountPort;
  // The waiting count covers signIn, signUp and signOut together: 1 means that one request in
  // total is open, not which one.
  return { port, answerNext, waiting: () => pending.length };
}

/** The sheet as the root screen holds it: closing clears the flag, the header button sets it. */
function setup() {
  const onClose = jest.fn();
  // A placeholder until Root has rendered and stored its own setter here.
  let open: (visible: boolean) => void = () => {};
  // The modal stays mounted while visible changes, as reopening needs: state that it holds outside
  // its visible content can then survive a close.
  function Root() {
    const [visible, setVisible] = useState(true);
    open = setVisible;
    return (
      <SettingsModal
        visible={visible}
        onClose={() => {
          // The spy is called before the flag is cleared, so a test can count closings as well as
          // see the sheet go.
          onClose();
          setVisible(false);
        }}
        theme={LIGHT_THEME}
      />
    );
  }
  render(<Root />);
  // Reopens the same mounted Root instead of rendering a second one.
  return { onClose, reopen: () => act(() => open(true)) };
}

/**
 * Moves the fake clock inside act, so that timers that set state have their renders applied.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async act also runs promise callbacks that are ready after the press. A request to the fake
 * port stays open beyond that, until answerNext.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Joins only the direct string children: ['v', '19'] gives 'v19', while a nested element counts as
 * an empty string. It suits plain labels, not whole subtrees.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = [node.props.children].flat();
  return children.map((child) => (typeof child === 'string' ? child : '')).join('');
};
/**
 * Flattens the style array and searches it from the end, because the last colour wins in React
 * Native. For [hint, { color }] the inline colour is found first.
 */
const colourOf = (testID: string) => [screen.getByTestId(testID).props.style].flat(3).reverse().find((s) => s?.color)?.color;
/**
 * The recorded argument lists of Alert.alert: index 0 is the title, 1 the message and 2 the
 * buttons.
 */
const alertCalls = () => jest.mocked(Alert.alert).mock.calls;
/**
 * Waits 220 ms after the press, enough for the slide to end; onClose is not called before that.
 */
const closeSheet = async () => {
  await press('settings-close');
  wait(220);
};

let port: ReturnType<typeof fakePort>;
// The fake clock is set before a test renders, so the timers the sheet starts are under the test's
// control. Alert and console.warn are silenced here and given back in afterEach.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A new port for each test, so no open request or recorded call carries over.
  port = fakePort();
  registerBackendServices({ account: port.port });
  // Fields are set back by hand since the store outlives a test. A field missing from this list
  // keeps what the previous test left in it. The null location status stands for one that has not
  // been read yet.
  setStore({
    currentUser: null,
    globalPhotos: [],
    language: 'en',
    cameraPermission: 'undetermined',
    mediaPermission: 'undetermined',
    microphonePermission: 'undetermined',
    locationPermission: null,
    permissionCanAskAgain: { location: true, camera: true, media: true, microphone: true },
  });
  jest.mocked(openAppSettings).mockClear();
  // The store's actions are mocks that live as long as the store. mockClear drops their recorded
  // calls but keeps their implementations, which the components still need.
  [store().checkPermissions, store().requestCameraPermission, store().requestLocationPermission, store().setCurrentUser].forEach(
    (fn) => jest.mocked(fn).mockClear(),
  );
});
// The registry is module state, so the port is taken out again. restoreAllMocks undoes the spies,
// including one on Linking set inside a test.
afterEach(() => {
  registerBackendServices(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('account card or form', () => {
  // The columns are a label for the title, the user, the name expected on the card and whether the
  // form shows. A name of false means that no card is expected.
  it.each([
    ['nobody', null, false, true],
    // The controller signs the anonymous user in at once: it gets the form too, or it could never sign up.
    ['the anonymous user', ANONYMOUS, 'Signed In User', true],
    ['an e-mail user', MEMBER, 'sky@example.test', false],
  ])('for %s', (_case, user, cardName, showsForm) => {
    setStore({ currentUser: user });
    setup();
    if (cardName) {
      expect(textOf('account-name')).toBe(cardName);
      expect(screen.getByText('✓ Cloud Sync Enabled')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('account-card')).toBeNull();
    }
    expect(screen.queryByTestId('account-form') !== null).toBe(showsForm);
  });

  // Starts in sign-in mode, where even a filled password brings no hints; the mode link then shows
  // them for the text already typed.
  it('shows the two hints only in sign-up mode with a password, green once met', async () => {
    setup();
    type('password-input', 'abc');
    expect(screen.queryByTestId('hint-length')).toBeNull();
    await press('account-mode-link');
    expect(screen.getByText('Create Account')).toBeTruthy();
    // 'abc' is too short and has no capital, digit or special character, so both hints are red.
    expect([colourOf('hint-length'), colourOf('hint-complexity')]).toEqual(['#FF5252', '#FF5252']);
    type('password-input', 'abcdefgh');
    // Eight lower-case letters meet the length rule exactly at its limit but not the complexity
    // rule, which shows that the two are judged separately.
    expect([colourOf('hint-length'), colourOf('hint-complexity')]).toEqual(['#4CAF50', '#FF5252']);
    type('password-input', 'Abcdefg1!');
    // Nine characters with a capital, a digit and a special character satisfy both rules.
    expect([colourOf('hint-length'), colourOf('hint-complexity')]).toEqual(['#4CAF50', '#4CAF50']);
    type('password-input', '');
    expect(screen.queryByTestId('hint-length')).toBeNull();
  });
});

describe('sign-up', () => {
  // Begins by pressing the mode link because the form opens in sign-in mode. Calling it twice in
  // one test would switch back to sign-in.
  const signUpWith = async (email: string, password: string) => {
    await press('account-mode-link');
    type('email-input', email);
    type('password-input', password);
    await press('account-submit');
  };

  // The rows isolate one rule each. Blanks count as empty; 'Abc1!' has every kind of character but
  // only 5 of them; 'abcdefgh-_' has 10 characters but no capital and no digit.
  it.each([
    ['blank fields', '  ', '   ', 'Please enter your email and password.'],
    ['a short password', 'a@b.test', 'Abc1!', 'Password must be at least 8 characters.'],
    ['a weak password', 'a@b.test', 'abcdefgh-_', 'Password must contain uppercase letters, numbers, and special characters.'],
  ])('refuses %s with its message and keeps the typed text', async (_case, email, password, message) => {
    setup();
    await signUpWith(email, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect([value('email-input'), value('password-input')]).toEqual([email, password]);
    // The refusal happens before the port is reached, so no answer has to be given here.
    expect(port.port.signUp).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password as typed, is busy meanwhile, then clears and returns to sign-in', async () => {
    setup();
    await signUpWith('  new@example.test ', ' Abcdef1!');
    // The e-mail loses its outer spaces, while the leading space of the password is kept, since it
    // is part of what the user chose.
    expect(port.port.signUp).toHaveBeenCalledWith('new@example.test', ' Abcdef1!');
    expect(screen.getByTestId('account-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // A second tap while the first request runs sends nothing.
    await press('account-submit');
    // Still one open request after two taps; a second would have raised the count to 2.
    expect(port.waiting()).toBe(1);

    // The answer carries a new uid, unlike the linked account in the next test, and there is no
    // current user in the store.
    await port.answerNext({ ok: true, user: { uid: 'new-1', email: 'new@example.test', isAnonymous: false } });
    expect(screen.getByTestId('account-submit').props.accessibilityState).toMatchObject({ disabled: false });
    expect([value('email-input'), value('password-input')]).toEqual(['', '']);
    expect(screen.getByText("Don't have an account? Sign Up")).toBeTruthy();
    // A new user reaches the store through the sign-in listener.
    expect(store().setCurrentUser).not.toHaveBeenCalled();
  });

  // Linking keeps the uid 'anon-1' and changes only the e-mail and the anonymous flag. The store
  // has to be told directly here, and the card and the vanished form show that the new user has
  // reached the screen.
  it('hands the linked anonymous user to the store, so the card shows the address', async () => {
    setStore({ currentUser: ANONYMOUS });
    setup();
    await signUpWith('sky@example.test', 'Abcdefg1!');
    await port.answerNext({ ok: true, user: { uid: 'anon-1', email: 'sky@example.test', isAnonymous: false } });
    expect(store().setCurrentUser).toHaveBeenCalledWith({ uid: 'anon-1', email: 'sky@example.test', isAnonymous: false });
    expect(textOf('account-name')).toBe('sky@example.test');
    expect(screen.queryByTestId('account-form')).toBeNull();
  });

  // The first two codes have messages of their own; the network code stands for the rest and gets
  // the general sign-up message. The password stays in the field for another try.
  it.each([
    ['auth/email-already-in-use', 'Email is already in use.'],
    ['auth/invalid-email', 'Invalid email format.'],
    ['auth/network-request-failed', 'Failed to sign up.'],
  ])('reports %s as "%s" and clears busy', async (code, message) => {
    setup();
    await signUpWith('a@b.test', 'Abcdefg1!');
    await port.answerNext({ ok: false, code });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('account-submit').props.accessibilityState).toMatchObject({ disabled: false });
    expect(value('password-input')).toBe('Abcdefg1!');
  });

  // 'short' has 5 characters, so the error comes from the length rule without a request. Changing
  // the mode removes it, as it would not apply to signing in.
  it('clears the error but keeps the fields when the mode changes', async () => {
    setup();
    await signUpWith('a@b.test', 'short');
    expect(screen.queryByTestId('account-error')).not.toBeNull();
    await press('account-mode-link');
    expect(screen.queryByTestId('account-error')).toBeNull();
    expect([value('email-input'), value('password-input')]).toEqual(['a@b.test', 'short']);
  });
});

describe('sign-in and sign-out', () => {
  // A wrong password and an unknown user read the same, so the message does not reveal whether an
  // address has an account. The third code falls back to the general text.
  it.each([
    ['auth/invalid-credential', 'Email or password is incorrect.'],
    ['auth/user-not-found', 'Email or password is incorrect.'],
    ['auth/too-many-requests', 'Failed to sign in.'],
  ])('shows %s as "%s", never the service text', async (code, message) => {
    setup();
    type('email-input', 'a@b.test');
    type('password-input', 'wrong');
    await press('account-submit');
    expect(port.port.signIn).toHaveBeenCalledWith('a@b.test', 'wrong');
    await port.answerNext({ ok: false, code });
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Takes away the port that beforeEach registered. The failure then appears right after the
  // press, with no request to answer.
  it('without an authentication service reports a failed sign-in', async () => {
    registerBackendServices(null);
    setup();
    type('email-input', 'a@b.test');
    type('password-input', 'x');
    await press('account-submit');
    expect(screen.getByText('Failed to sign in.')).toBeTruthy();
  });

  // The successful answer does not change the store's user, so the card is still there afterwards
  // and its button can be checked for being enabled again.
  it('shows a spinner on the sign-out button and disables it while signing out', async () => {
    setStore({ currentUser: MEMBER });
    setup();
    await press('sign-out-button');
    expect(port.port.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sign-out-button').props.accessibilityState).toMatchObject({ disabled: true });
    await port.answerNext({ ok: true, user: null });
    expect(screen.getByTestId('sign-out-button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The e-mail user has no form to show the error in; the anonymous user has, and must not see it twice.
  it.each([
    ['an e-mail user', MEMBER],
    ['the anonymous user', ANONYMOUS],
  ])('tells %s once that the sign-out failed, until the next try', async (_case, user) => {
    setStore({ currentUser: user });
    setup();
    await press('sign-out-button');
    await port.answerNext({ ok: false, code: 'auth/network-request-failed' });
    // getAllByText counts the matches, so it would catch the message appearing both under the card
    // and in the form.
    expect(screen.getAllByText('Could not sign out. Check your connection and try again.')).toHaveLength(1);
    // The second request is left open: the old error must go when a new try starts, not when it
    // ends.
    await press('sign-out-button');
    expect(screen.queryByTestId('account-error')).toBeNull();
  });

  describe('leaving an anonymous account with published photos', () => {
    // Both ways of giving up the guest account, kept as functions so that the same checks run for
    // each through Object.entries.
    const leave = {
      'signing out': async () => press('sign-out-button'),
      'signing in to another account': async () => {
        type('email-input', 'sky@example.test');
        type('password-input', 'Abcdefg1!');
        await press('account-submit');
      },
    };
    // Presses a button of the first recorded alert by its position: 0 cancels and 1 confirms.
    // Alert.alert is mocked, so no button is pressed unless a test does it.
    const answerDialog = (buttonIndex: number) => act(() => alertCalls()[0][2]?.[buttonIndex].onPress?.());

    it.each(Object.entries(leave))('asks first when %s; cancel stays', async (_case, act_) => {
      setStore({ currentUser: ANONYMOUS, globalPhotos: [PUBLISHED_BY_ANONYMOUS] });
      setup();
      await act_();
      expect(alertCalls()).toHaveLength(1);
      expect(alertCalls()[0][0]).toBe('Leave this guest account?');
      await answerDialog(0);
      // Both port methods are checked, since this test body serves signing out as well as signing
      // in.
      expect(port.port.signIn).not.toHaveBeenCalled();
      expect(port.port.signOut).not.toHaveBeenCalled();
    });

    it.each(Object.entries(leave))('goes on after the confirmation when %s', async (_case, act_) => {
      setStore({ currentUser: ANONYMOUS, globalPhotos: [PUBLISHED_BY_ANONYMOUS] });
      setup();
      await act_();
      // The outer async act lets the code waiting for the dialog go on to the port call before the
      // requests are counted.
      await act(async () => answerDialog(1));
      expect(port.waiting()).toBe(1);
    });

    it('does not ask when the account has published nothing', async () => {
      // The feed does contain a photo, but with another userId, so it is ownership that counts and
      // not whether the feed is empty.
      setStore({ currentUser: ANONYMOUS, globalPhotos: [{ ...PUBLISHED_BY_ANONYMOUS, userId: 'someone-else' }] });
      setup();
      await press('sign-out-button');
      expect(alertCalls()).toHaveLength(0);
      expect(port.port.signOut).toHaveBeenCalledTimes(1);
    });

    it('asks once for two taps while the feed lookup is under way', async () => {
      // Keeps the resolver outside the promise, so the lookup stays open until the test answers
      // it, after both taps.
      let answerLookup: (owns: boolean) => void = () => undefined;
      const lookup = new Promise<boolean>((resolve) => (answerLookup = resolve));
      // Saved because beforeEach does not set this action back; the finally block restores it even
      // when a check fails, or later tests would wait on this test's lookup.
      const { ownsPublishedPhotos } = useCelestialStore.getState();
      setStore({ currentUser: ANONYMOUS, ownsPublishedPhotos: jest.fn(() => lookup) });
      try {
        setup();
        await press('sign-out-button');
        await press('sign-out-button');
        await act(async () => answerLookup(true));
        // One dialog shows that the second tap was ignored while the first was still waiting for
        // the lookup, before any port request existed.
        expect(alertCalls()).toHaveLength(1);
        await act(async () => answerDialog(1));
        expect(port.port.signOut).toHaveBeenCalledTimes(1);
      } finally {
        setStore({ ownsPublishedPhotos });
      }
    });
  });
});

describe('permission rows', () => {
  // The columns are the status, whether the system may ask again, the badge text and the effect of
  // a tap. The two denied rows differ in the second column alone, and that decides between the
  // settings page and a new request.
  it.each([
    ['granted', true, 'Granted', 'nothing'],
    ['denied', false, 'Denied', 'settings'],
    // Android shows its dialog once more after a first refusal.
    ['denied', true, 'Denied', 'request'],
    ['undetermined', true, 'Not Granted', 'request'],
  ] as const)('status %s (can ask again: %p) reads "%s", and a tap does %s', async (status, canAskAgain, badge, outcome) => {
    // Only the camera values vary; the other entries of the ask-again object are given too, so the
    // rows for them keep a complete object to read.
    setStore({
      cameraPermission: status as PermissionStatus,
      permissionCanAskAgain: { location: true, camera: canAskAgain, media: true, microphone: true },
    });
    setup();
    expect(screen.getByTestId('permission-badge-camera')).toHaveTextContent(badge);
    await press('permission-row-camera');
    // Both counts are checked in every case, so a tap that did both things, or the wrong one,
    // fails. For 'nothing' both are 0.
    expect(jest.mocked(openAppSettings).mock.calls.length).toBe(outcome === 'settings' ? 1 : 0);
    expect(jest.mocked(store().requestCameraPermission).mock.calls.length).toBe(outcome === 'request' ? 1 : 0);
  });

  // Relies on the null location status from beforeEach: null reads the same as undetermined and
  // leads to the request.
  it('shows the location as not granted before the first read, and asks on a tap', async () => {
    setup();
    expect(screen.getByTestId('permission-badge-location')).toHaveTextContent('Not Granted');
    await press('permission-row-location');
    expect(store().requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it('tells where to allow a denied permission where no settings page opens', async () => {
    // Applies to a single call; later calls get the mock's usual true again. False means that no
    // settings page opened, which is when the alert must give the advice instead.
    jest.mocked(openAppSettings).mockResolvedValueOnce(false);
    setup();
    await press('manage-system-settings');
    // Compares the title and the message and leaves out whatever further arguments the alert gets.
    expect(alertCalls()[0].slice(0, 2)).toEqual([
      'Permission Required',
      'You can allow a denied permission again at any time in your system settings.',
    ]);
  });
});

describe('the sheet', () => {
  // The sheet starts visible, so the first permission check comes with the first render and the
  // second with reopening. That catches a permission changed in the system settings in between.
  // Leaving from the family services page shows that the page choice is reset.
  it('re-reads the permissions at each opening and reopens on the main page', async () => {
    const { onClose, reopen } = setup();
    expect(store().checkPermissions).toHaveBeenCalledTimes(1);
    await press('family-services-row');
    expect(textOf('settings-title')).toBe('Family Services');
    await closeSheet();
    expect(onClose).toHaveBeenCalledTimes(1);

    reopen();
    expect(store().checkPermissions).toHaveBeenCalledTimes(2);
    expect(textOf('settings-title')).toBe('Settings');
    expect(screen.queryByTestId('family-services-page')).toBeNull();
  });

  // The counterpart to the page reset: the unfolded list and the typed e-mail outlive a close,
  // because the modal itself stays mounted in Root.
  it('keeps the licence list and the typed account text across a close', async () => {
    const { reopen } = setup();
    type('email-input', 'kept@example.test');
    await press('licences-toggle');
    expect(screen.getByTestId('licence-name-0')).toHaveTextContent('react');
    expect(screen.getByText('HIDE')).toBeTruthy();
    await closeSheet();
    reopen();
    expect(screen.getByTestId('licence-list')).toBeTruthy();
    expect(value('email-input')).toBe('kept@example.test');
  });

  // 200 ms is still inside the slide and 200 + 20 = 220 ms is past it, so onClose must fall
  // between the two. A longer slide would break this test and the wait in closeSheet.
  it('closes from the backdrop after the slide, not before', async () => {
    const { onClose } = setup();
    await press('settings-backdrop');
    wait(200);
    expect(onClose).not.toHaveBeenCalled();
    wait(20);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Goes through the store: the tap changes its language, and the title is drawn again in the same
  // open sheet, without closing it.
  it('follows a language choice at once', async () => {
    setup();
    await press('language-ja');
    expect(store().language).toBe('ja');
    expect(textOf('settings-title')).toBe('設定');
    await press('language-ko');
    expect(textOf('settings-title')).toBe('설정');
  });

  it('opens the family services at their addresses; one without an address stays disabled', async () => {
    // Records the addresses and keeps the test from opening a browser.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A copy of the values, because the settings object is shared and is changed in place:
    // replacing it would not reach the modules that already imported it.
    const saved = { ...settings };
    Object.assign(settings, { portalUrl: 'https://portal.example.test', sisterVelmoraUrl: '', sisterOstrandUrl: 'https://ostrand.example.test' });
    try {
      setup();
      await press('family-services-row');
      await press('visit-portal');
      await press('visit-velmora');
      await press('visit-ostrand');
      // Three presses but two addresses, in the order pressed: the button with the empty address
      // sent nothing.
      expect(openURL.mock.calls).toEqual([['https://portal.example.test'], ['https://ostrand.example.test']]);
      expect(screen.getByTestId('visit-velmora').props.accessibilityState).toMatchObject({ disabled: true });
      await press('settings-back');
      expect(textOf('settings-title')).toBe('Settings');
    } finally {
      // Puts the saved values back into the same object even after a failed check, so other tests
      // see the usual addresses.
      Object.assign(settings, saved);
    }
  });
});
