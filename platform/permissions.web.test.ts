/** The browser twins of the permission and position adapters, on a scripted `navigator`. */
import { getLastKnownPosition } from './location.web';
import {
  getCameraPermission,
  getLocationPermission,
  getMediaPermission,
  requestCameraPermission,
  requestLocationPermission,
} from './permissions.web';

type Scripted = Record<string, unknown>;
// A browser does not prompt again once blocked, so a denied permission cannot be asked for again.
const answer = (status: string) => ({ status, canAskAgain: status !== 'denied' });
/**
 * Taken while the module loads, before a case replaces the global, so that afterEach can put it
 * back.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Replaces the whole navigator, so a script has just the features it lists and an empty object
 * stands for a browser with none of them. It must stay configurable, or neither the next script
 * nor the restore could redefine it.
 */
function scriptNavigator(navigator: Scripted) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/**
 * Like a browser, rejects a name it does not know instead of answering a state; with an empty
 * table it rejects them all.
 */
const permissionsAnswering = (states: Record<string, string>) => ({
  query: async ({ name }: { name: string }) => {
    if (!(name in states)) throw new TypeError(`'${name}' is not a valid permission name`);
    return { state: states[name] };
  },
});

/**
 * Calls back at once, with a fix or with an error of the given code. PERMISSION_DENIED sits on the
 * error because the twin compares the code with the error's own constant.
 */
const geolocation = (outcome: { code: number } | 'fix') => ({
  getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
    outcome === 'fix'
      ? ok({ coords: { latitude: 1, longitude: 2, accuracy: 10 }, timestamp: 5 })
      : fail({ ...outcome, message: 'no', PERMISSION_DENIED: 1 }),
});

describe('reading statuses', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('the browser state %s reads as %s', async (state, status) => {
    scriptNavigator({ permissions: permissionsAnswering({ geolocation: state, camera: state }) });
    await expect(getLocationPermission()).resolves.toEqual(answer(status));
    await expect(getCameraPermission()).resolves.toEqual(answer(status));
  });

  it('a name the browser does not know, or no Permissions API, reads as undetermined', async () => {
    scriptNavigator({ permissions: permissionsAnswering({ geolocation: 'granted' }) });
    await expect(getCameraPermission()).resolves.toEqual(answer('undetermined'));
    scriptNavigator({});
    await expect(getLocationPermission()).resolves.toEqual(answer('undetermined'));
  });

  it('the photo library needs no permission on the web', async () => {
    scriptNavigator({});
    await expect(getMediaPermission()).resolves.toEqual(answer('granted'));
  });
});

describe('asking', () => {
  // The last column is what the Permissions API says afterwards, and it counts only in the
  // time-out row: code 3 is not PERMISSION_DENIED, so the twin queries and gets "granted". In the
  // refusal row "prompt" would read as undetermined, so "denied" must come from the code.
  it.each([
    ['a fix', 'granted', 'fix', 'prompt'],
    ['a refusal', 'denied', { code: 1 }, 'prompt'],
    ['a time-out after the user allowed', 'granted', { code: 3 }, 'granted'],
  ] as const)('location: %s gives %s', async (_, status, outcome, laterState) => {
    scriptNavigator({ geolocation: geolocation(outcome), permissions: permissionsAnswering({ geolocation: laterState }) });
    await expect(requestLocationPermission()).resolves.toEqual(answer(status));
  });

  // NotAllowedError settles the answer by itself. Any other name makes the twin query, which
  // rejects here for want of a "camera" entry and so ends as undetermined.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'undetermined'],
  ])('camera: a %s from getUserMedia gives %s', async (name, status) => {
    // A real Error with its name replaced, since the twin tests both instanceof Error and the
    // name.
    const failure = Object.assign(new Error('x'), { name });
    scriptNavigator({
      mediaDevices: { getUserMedia: () => Promise.reject(failure) },
      permissions: permissionsAnswering({}),
    });
    await expect(requestCameraPermission()).resolves.toEqual(answer(status));
  });

  it('camera: a granted stream is stopped at once', async () => {
    const stop = jest.fn();
    // Two tracks show that each one is stopped, not just the first; a running track would keep the
    // camera on. Without a Permissions API here, "granted" can come only from the stream.
    scriptNavigator({ mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }, { stop }] }) } });
    await expect(requestCameraPermission()).resolves.toEqual(answer('granted'));
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe('last known position', () => {
  it('is a plain copy of the cached fix, null without one, and fails on a refusal', async () => {
    scriptNavigator({ geolocation: geolocation('fix') });
    // The scripted fix has just latitude, longitude and accuracy; the fields it lacks are expected
    // as null, not undefined.
    await expect(getLastKnownPosition()).resolves.toEqual({
      coords: { latitude: 1, longitude: 2, altitude: null, accuracy: 10, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 5,
    });
    // Code 3 is no refusal, so it counts as having no position; code 1 below has to reject, with
    // the code in its message.
    scriptNavigator({ geolocation: geolocation({ code: 3 }) });
    await expect(getLastKnownPosition()).resolves.toBeNull();
    scriptNavigator({ geolocation: geolocation({ code: 1 }) });
    await expect(getLastKnownPosition()).rejects.toThrow('Geolocation failed (1)');
  });
});
