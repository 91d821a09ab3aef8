/** The phone twin of the permission adapter, over stand-ins of the native permission modules. */
import type * as web from './permissions.web';

// The native modules answer what these are told to; each case sets the response.
const mockResponse = { current: {} as Record<string, unknown> };
jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: async () => mockResponse.current,
    requestCameraPermissionsAsync: async () => mockResponse.current,
  },
}));
jest.mock('expo-location', () => ({}));
jest.mock('expo-media-library', () => ({}));

// Linters resolve './permissions' to the web twin; jest (an Android preset) loads the phone's.
const phone = jest.requireActual<typeof web>('./permissions');

describe('the phone keeps whether its dialog can show again', () => {
  it.each([
    ['a first refusal', { status: 'denied', canAskAgain: true }, { status: 'denied', canAskAgain: true }],
    ['a refusal for good', { status: 'denied', canAskAgain: false }, { status: 'denied', canAskAgain: false }],
    ['a grant', { status: 'granted', canAskAgain: true }, { status: 'granted', canAskAgain: true }],
    ['a response without the flag', { status: 'undetermined' }, { status: 'undetermined', canAskAgain: true }],
  ])('%s', async (_, response, answer) => {
    mockResponse.current = response;
    await expect(phone.requestCameraPermission()).resolves.toEqual(answer);
    await expect(phone.getCameraPermission()).resolves.toEqual(answer);
  });
});
