import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PermissionStatus } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/systemSettings';
import { PermissionRequestView } from './PermissionRequestView';

// The app's store module opens device storage on import; the gate reads six values of it, stood in here.
jest.mock('../../app/store/useCelestialStore', () => {
  // Fetched inside the factory because Jest hoists jest.mock above the imports. A real zustand
  // store is used so that the gate subscribes and re-renders as it does in the app.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return {
    useCelestialStore: create(() => ({
      locationPermission: null,
      cameraPermission: 'undetermined',
      permissionCanAskAgain: { location: true, camera: true, media: true, microphone: true },
      language: 'en',
      requestLocationPermission: jest.fn(async () => {}),
      requestCameraPermission: jest.fn(async () => {}),
    })),
  };
});

// Leaving for the phone's settings app is outside the test; each case says whether the page opened.
jest.mock('../../platform/systemSettings', () => ({ openAppSettings: jest.fn() }));

// Dialogs are the platform's; the test only needs to see that one was asked for.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Its answer tells whether the settings page opened: true ends the matter, false makes the gate
 * explain the way in a dialog.
 */
const mockedOpen = jest.mocked(openAppSettings);
const mockedAlert = jest.mocked(showAlert);

/** A denial is one the platform cannot ask again unless `askable` says so. */
function setup(location: PermissionStatus | null, camera: PermissionStatus, language: 'ko' | 'en' | 'ja' = 'en', askable = false) {
  // New spies for each setup, so call counts start at zero whatever ran before.
  const requestLocationPermission = jest.fn(async () => {});
  const requestCameraPermission = jest.fn(async () => {});
  useCelestialStore.setState({
    locationPermission: location,
    cameraPermission: camera,
    permissionCanAskAgain: { location: askable || location !== 'denied', camera: askable || camera !== 'denied', media: true, microphone: true },
    language,
    requestLocationPermission,
    requestCameraPermission,
  });
  render(<PermissionRequestView />);
  return { requestLocationPermission, requestCameraPermission };
}

/**
 * The query form returns null for a missing element where getByTestId would throw, so absence can
 * be tested as well.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A style prop may be a nested array; flatten merges it the way React Native does, later entries
 * winning.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

// Clears recorded calls but keeps set answers, so each case that reaches the settings sets its
// own.
beforeEach(() => jest.clearAllMocks());

describe('what the gate offers for each status', () => {
  // Columns are the case name, location status, camera status, ids that must show and ids that
  // must not. The large button follows location alone: a denied camera still leaves the request
  // button in place. A null location is offered like an undetermined one.
  it.each<[string, PermissionStatus | null, PermissionStatus, string[], string[]]>([
    [
      'location undetermined, camera granted',
      'undetermined',
      'granted',
      ['location-card-request', 'camera-card-granted', 'permission-request-button'],
      ['permission-denied-warning', 'permission-settings-button', 'location-card-settings'],
    ],
    [
      'location not read yet, camera denied',
      null,
      'denied',
      ['location-card-request', 'camera-card-settings', 'permission-request-button'],
      ['permission-denied-warning', 'permission-settings-button'],
    ],
    [
      'location denied, camera undetermined',
      'denied',
      'undetermined',
      ['location-card-settings', 'camera-card-request', 'permission-denied-warning', 'permission-settings-button'],
      ['permission-request-button', 'location-card-request'],
    ],
  ])('%s', (_, location, camera, present, absent) => {
    setup(location, camera);
    // Comparing the id together with the result makes a failure name the element at fault, not
    // just true against false.
    for (const id of present) expect([id, shown(id)]).toEqual([id, true]);
    for (const id of absent) expect([id, shown(id)]).toEqual([id, false]);
  });

  it('shows the denial texts and tints only the denied card red', () => {
    setup('denied', 'undetermined');
    // A pattern, because the sentence may be part of a longer text, while a plain string has to
    // match the whole text.
    expect(screen.getByText(/Location permission is denied\. Cannot start solar trajectory tracking\./)).toBeTruthy();
    expect(screen.getByText('Go to System Settings')).toBeTruthy();
    expect(screen.getByText('Allow in Settings')).toBeTruthy();
    expect(borderOf('location-card')).toBe('rgba(255, 82, 82, 0.45)');
    // The other card's own colour is left open; it just must not be the red of a denial.
    expect(borderOf('camera-card')).not.toBe('rgba(255, 82, 82, 0.45)');
  });

  // The title is the same in all three languages, so it must not change with the language setting.
  it.each(['ko', 'en', 'ja'] as const)('is titled "Morrowen" in %s', (language) => {
    setup('undetermined', 'undetermined', language);
    expect(screen.getByText('Morrowen')).toBeTruthy();
  });

  it('follows the store: a later denial swaps "Start" for the way to the settings', () => {
    setup('undetermined', 'undetermined');
    expect(screen.getByText('Start')).toBeTruthy();
    // A store change from outside a press needs act, so the re-render is done before the next
    // query. Both values change together: 'denied' with the location flag still true would count
    // as askable and keep "Start".
    act(() =>
      useCelestialStore.setState({
        locationPermission: 'denied',
        permissionCanAskAgain: { location: false, camera: true, media: true, microphone: true },
      }),
    );
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.getByTestId('permission-settings-button')).toBeTruthy();
  });
});

describe('requests', () => {
  it('a first refusal, which the platform can still ask again, is asked for, not sent to the settings', () => {
    // Both statuses are denied, yet the last argument sets both flags to true. The flag, not the
    // status alone, decides between asking and the settings.
    const { requestLocationPermission, requestCameraPermission } = setup('denied', 'denied', 'en', true);
    for (const id of ['permission-denied-warning', 'permission-settings-button', 'location-card-settings', 'camera-card-settings']) {
      expect([id, shown(id)]).toEqual([id, false]);
    }
    fireEvent.press(screen.getByTestId('permission-request-button'));
    fireEvent.press(screen.getByTestId('location-card-request'));
    fireEvent.press(screen.getByTestId('camera-card-request'));
    // Two calls, one from the large button and one from the location card; the camera is asked for
    // by its own card alone.
    expect(requestLocationPermission).toHaveBeenCalledTimes(2);
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(mockedOpen).not.toHaveBeenCalled();
  });

  // Both ways lead to the same request, and neither brings up the camera prompt along with it.
  it.each(['permission-request-button', 'location-card-request'])('%s asks for location', (id) => {
    const { requestLocationPermission, requestCameraPermission } = setup('undetermined', 'undetermined');
    fireEvent.press(screen.getByTestId(id));
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(requestCameraPermission).not.toHaveBeenCalled();
  });

  it('the camera card asks for the camera only', () => {
    const { requestLocationPermission, requestCameraPermission } = setup('undetermined', 'undetermined');
    fireEvent.press(screen.getByTestId('camera-card-request'));
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(requestLocationPermission).not.toHaveBeenCalled();
  });
});

describe('the way to the system settings', () => {
  it.each(['permission-settings-button', 'location-card-settings'])('%s opens the app page in the settings', async (id) => {
    // The page opened, so no dialog may follow.
    mockedOpen.mockResolvedValue(true);
    const { requestLocationPermission } = setup('denied', 'granted');
    fireEvent.press(screen.getByTestId(id));
    // The press returns before the handler's promise is done, so the call is waited for, with a
    // generous limit for slow machines.
    await waitFor(() => expect(mockedOpen).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // A denied permission cannot be asked again: the gate never re-requests it.
    expect(requestLocationPermission).not.toHaveBeenCalled();
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('explains where to allow it when there is no settings page to open', async () => {
    mockedOpen.mockResolvedValue(false);
    // With location still undetermined the large button offers a request, so the camera card is
    // the one way to the settings here.
    setup('undetermined', 'denied');
    fireEvent.press(screen.getByTestId('camera-card-settings'));
    await waitFor(() =>
      expect(mockedAlert).toHaveBeenCalledWith(
        'Permission Required',
        'You can allow a denied permission again at any time in your system settings.',
      ),
      { timeout: 10_000 },
    );
  });
});
