import { render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { useCelestialStore } from './store/useCelestialStore';

// Device services have no native side under jest; these stand-ins answer like a phone that has granted
// location and is offline, so start-up runs its whole road without reaching the network.
jest.mock('../platform/permissions', () => {
  const granted = async () => 'granted';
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
jest.mock('../platform/network', () => ({ getNetworkState: async () => ({ isConnected: false, isInternetReachable: false }) }));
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

const initial = useCelestialStore.getState();
beforeEach(() => useCelestialStore.setState(initial, true));

describe('App', () => {
  it.each([
    // [case, state, screen shown]
    ['start-up still running, even with a place and permission', { isAppReady: false, locationPermission: 'granted' as const, location: { coords: { latitude: 1, longitude: 2 } } }, 'loading-screen'],
    ['ready without location permission', { isAppReady: true, locationPermission: 'denied' as const }, 'permission-gate'],
    ['ready, permission not read yet', { isAppReady: true, locationPermission: null }, 'permission-gate'],
    // The controller puts a granted app at the default place at once, so the empty screen never lingers.
    ['ready and granted, no place yet', { isAppReady: true, locationPermission: 'granted' as const, location: null }, 'main-screen'],
  ])('%s', async (_name, state, testID) => {
    useCelestialStore.setState({ ...state, preloadInitialData: jest.fn(async () => undefined), checkPermissions: jest.fn(async () => undefined) });
    render(<App />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('runs start-up once and ends on the main screen at the default place when the phone has no position', async () => {
    render(<App />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('main-screen')).toBeTruthy(), { timeout: 10000 });
    const { location, initialTab } = useCelestialStore.getState();
    expect(location?.coords).toMatchObject({ latitude: 37.5665, longitude: 126.978 });
    expect(initialTab).toBe('tracker');
  });
});
