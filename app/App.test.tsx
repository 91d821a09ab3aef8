import { render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../config/settings';
import App from './App';
import { useCelestialStore } from './store/useCelestialStore';


// Device services have no native side under jest; these stand-ins answer like a phone that has granted
// location and is offline, so start-up runs its whole road without reaching the network: the network state
// says so, and every request fails at once as React Native's fetch does without a connection.
jest.mock('../platform/permissions', () => {
  const granted = async () => ({ status: 'granted', canAskAgain: true });
  return {
    getLocationPermission: granted,
    requestLocationPermission: granted,
    getCameraPermission: granted,
    requestCameraPermission: granted,
    getMediaPermission: granted,
    requestMediaPermission: granted,
    getMicrophonePermission: granted,
    requestMicrophonePermission: granted,
  };
});
jest.mock('../platform/location', () => ({ getLastKnownPosition: async () => null, getCurrentPosition: async () => null }));
jest.mock('../platform/network', () => {
  const offline = { isConnected: false, isInternetReachable: false };
  return {
    getNetworkState: async () => offline,
    watchNetworkState: (onChange: (state: typeof offline) => void) => {
      onChange(offline);
      return () => undefined;
    },
  };
});
// The controller's background picture and notifications are not what this test is about.
jest.mock('../platform/skia', () => ({ loadSkia: async () => null }));
jest.mock('../platform/heading', () => ({ watchHeading: async () => ({ remove: () => undefined }) }));
jest.mock('../platform/appIcon', () => ({ canSwitchIcon: () => false, currentIconName: () => null, switchIcon: async () => false }));
jest.mock('../platform/notifications', () => ({
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  cancelScheduled: async () => undefined,
  scheduleAt: async () => false,
  presentInForeground: () => undefined,
}));
// The map view has no native module under jest; the picker is closed here anyway.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null, PROVIDER_GOOGLE: 'google' }));
jest.mock('expo-media-library', () => ({}));
jest.mock('expo-camera', () => ({ Camera: {} }));
jest.mock('expo-location', () => ({}));

const offlineFetch = jest.fn(async (_input: unknown, _init?: unknown): Promise<Response> => {
  throw new TypeError('Network request failed');
});
const realFetch = globalThis.fetch;
const requestedUrls = () => offlineFetch.mock.calls.map(([url]) => String(url));
const requestedHosts = () => new Set(requestedUrls().map((url) => new URL(url).origin));

const initial = useCelestialStore.getState();
beforeEach(() => {
  useCelestialStore.setState(initial, true);
  offlineFetch.mockClear();
  globalThis.fetch = offlineFetch as unknown as typeof fetch;
  // Start-up and the controller log each failed request; the assertions below say which ones.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Each terrain request tries three times before it settles for a flat profile; a test ends once every one has
// given up, so that no retry outlives it.
const terrainCalls = () => requestedUrls().filter((url) => url.startsWith(`${settings.elevationHost}/v1/elevation`)).length;
const terrainFailures = () =>
  (console.error as jest.Mock).mock.calls.filter(([text]) => /^\[TerrainAPI\] Failed/.test(String(text))).length;
afterEach(async () => {
  await waitFor(() => expect(terrainCalls()).toBe(terrainFailures() * 3), { timeout: 15_000 });
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});


describe('App', () => {
  it.each([
    // [case, state, screen shown]
    ['start-up still running, even with a place and permission', { isAppReady: false, locationPermission: 'granted' as const, location: { coords: { latitude: 1, longitude: 2 } } }, 'loading-screen'],
    ['ready without location permission', { isAppReady: true, locationPermission: 'denied' as const }, 'permission-gate'],
    ['ready, permission not read yet', { isAppReady: true, locationPermission: null }, 'permission-gate'],
    // The controller puts a granted app at the default place at once, so the empty screen never lingers.
    ['ready and granted, no place yet', { isAppReady: true, locationPermission: 'granted' as const, location: null }, 'main-screen'],
    // Until a place is set (here it never is), neither the gate nor a main screen without a place.
    [
      'ready and granted, the place not set yet',
      { isAppReady: true, locationPermission: 'granted' as const, location: null, setLocation: jest.fn(async () => undefined) },
      'app-waiting-for-place',
    ],
  ])('%s', async (_name, state, testID) => {
    useCelestialStore.setState({ ...state, preloadInitialData: jest.fn(async () => undefined), checkPermissions: jest.fn(async () => undefined) });
    render(<App />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('runs start-up once and ends on the main screen at the default place when the phone has no position', async () => {
    render(<App />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('main-screen')).toBeTruthy(), { timeout: 20_000 });
    const { location, initialTab, timezoneOffsetHours } = useCelestialStore.getState();
    expect(location?.coords).toMatchObject({ latitude: 37.5665, longitude: 126.978 });
    expect(initialTab).toBe('tracker');
    // Offline: the zone comes from the longitude, and the weather and terrain requests failed at the stand-in.
    expect(timezoneOffsetHours).toBe(8);
    expect(requestedHosts()).toEqual(new Set([new URL(settings.forecastHost).origin, new URL(settings.elevationHost).origin]));
    expect(console.warn).toHaveBeenCalledWith('Preload Weather failed:', expect.objectContaining({ message: expect.stringMatching(/^NETWORK_ERROR: /) }));
    expect(console.error).toHaveBeenCalledWith('Simulation initialization failed:', expect.anything());
  });
});
