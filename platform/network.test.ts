/*
 * Tests both network twins for the same two-field state, in which null stands for unknown. The
 * phone cases script NetInfo's answers and call its captured listeners; the web cases replace the
 * global navigator or window and put back what was there. Both listener tests send one more event
 * after stopping, which must leave no trace in the recorded states.
 */
import * as web from './network.web';

// NetInfo's native module is absent under jest; this stand-in answers what each case scripts.
const mockFetch = jest.fn();
/**
 * A Set lets the returned function remove exactly its own listener, as ending a real subscription
 * would.
 */
const mockListeners = new Set<(state: object) => void>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    // The wrapper looks mockFetch up when it is called, so the factory does not depend on the
    // constant being set already.
    fetch: () => mockFetch(),
    addEventListener: (listener: (state: object) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));

// Linters resolve './network' to the web twin; jest (an Android preset) loads the phone's.
const phone = jest.requireActual<typeof web>('./network');

describe('network state (phone)', () => {
  it.each([
    ['before the first probe', { isConnected: true, isInternetReachable: undefined }, { isConnected: true, isInternetReachable: null }],
    ['unknown', { isConnected: null, isInternetReachable: null }, { isConnected: null, isInternetReachable: null }],
    ['offline', { isConnected: false, isInternetReachable: false }, { isConnected: false, isInternetReachable: false }],
  ])('%s', async (_, answer, expected) => {
    // The type and details fields are added to show that the phone twin drops them: toEqual would
    // fail on the extra keys. It also tells undefined from null, so the case before the first
    // probe proves the conversion.
    mockFetch.mockResolvedValueOnce({ type: 'wifi', details: null, ...answer });
    await expect(phone.getNetworkState()).resolves.toEqual(expected);
  });

  // Errors are not turned into an unknown state; a caller of getNetworkState has to handle the
  // rejection itself.
  it('passes a failing query on', async () => {
    mockFetch.mockRejectedValueOnce(new Error('NetInfo gone'));
    await expect(phone.getNetworkState()).rejects.toThrow('NetInfo gone');
  });

  it('reports each change in the same form until the listener ends', () => {
    const seen: unknown[] = [];
    const stop = phone.watchNetworkState((state) => seen.push(state));
    mockListeners.forEach((l) => l({ type: 'none', isConnected: false, isInternetReachable: false }));
    mockListeners.forEach((l) => l({ type: 'wifi', isConnected: true, isInternetReachable: undefined }));
    stop();
    mockListeners.forEach((l) => l({ type: 'none', isConnected: false, isInternetReachable: false }));
    expect(seen).toEqual([
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
  });
});

describe('network state (web)', () => {
  // The whole property descriptor is kept, not just the value, so that a navigator defined through
  // a getter comes back as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });
  // Without configurable, the next case could not redefine the property, nor could afterEach
  // restore or delete it.
  const setNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it.each([
    ['online: reachability never known', { onLine: true }, { isConnected: true, isInternetReachable: null }],
    ['offline', { onLine: false }, { isConnected: false, isInternetReachable: false }],
    ['a navigator without the flag', {}, { isConnected: null, isInternetReachable: null }],
    ['no navigator', undefined, { isConnected: null, isInternetReachable: null }],
  ])('%s', async (_, navigatorValue, expected) => {
    setNavigator(navigatorValue);
    await expect(web.getNetworkState()).resolves.toEqual(expected);
  });

  it('hears the window going offline and online again until the listener ends', () => {
    // The test renderer's window has no events of its own.
    const browserWindow = new EventTarget();
    const windowBefore = Object.getOwnPropertyDescriptor(globalThis, 'window');
    // The window is swapped before watchNetworkState runs, because the listeners must be attached
    // to this target to hear its events.
    Object.defineProperty(globalThis, 'window', { value: browserWindow, configurable: true });
    const seen: unknown[] = [];
    try {
      const stop = web.watchNetworkState((state) => seen.push(state));
      browserWindow.dispatchEvent(new Event('offline'));
      browserWindow.dispatchEvent(new Event('online'));
      stop();
      browserWindow.dispatchEvent(new Event('offline'));
    } finally {
      if (windowBefore) Object.defineProperty(globalThis, 'window', windowBefore);
    }
    // Coming online gives null for reachability, since the browser only knows that it has a
    // connection; going offline settles both fields as false.
    expect(seen).toEqual([
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
  });
});
