import * as web from './network.web';

// NetInfo's native module is absent under jest; this stand-in answers what each case scripts.
const mockFetch = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: () => mockFetch() } }));

// Linters resolve './network' to the web twin; jest (an Android preset) loads the phone's.
const phone = jest.requireActual<typeof web>('./network');

describe('network state (phone)', () => {
  it.each([
    ['before the first probe', { isConnected: true, isInternetReachable: undefined }, { isConnected: true, isInternetReachable: null }],
    ['unknown', { isConnected: null, isInternetReachable: null }, { isConnected: null, isInternetReachable: null }],
    ['offline', { isConnected: false, isInternetReachable: false }, { isConnected: false, isInternetReachable: false }],
  ])('%s', async (_, answer, expected) => {
    mockFetch.mockResolvedValueOnce({ type: 'wifi', details: null, ...answer });
    await expect(phone.getNetworkState()).resolves.toEqual(expected);
  });

  it('passes a failing query on', async () => {
    mockFetch.mockRejectedValueOnce(new Error('NetInfo gone'));
    await expect(phone.getNetworkState()).rejects.toThrow('NetInfo gone');
  });
});

describe('network state (web)', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });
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
});
