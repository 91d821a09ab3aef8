/** The app's own store, wired to the platform adapters (faked here, the cipher real). */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CIPHER_PREFIX } from '../crypto/textCipher';
import { STORAGE_NAME } from './persistence';

// The device key-value store is a native module; a map stands in and shows what was written.
jest.mock('../../platform/keyValueStore', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => void entries.set(key, value),
    removeItem: async (key: string) => void entries.delete(key),
  };
});
// The keystore is native too; the cipher keeps its key in this map instead.
jest.mock('../../platform/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    getSecureItem: async (key: string) => entries.get(key) ?? null,
    setSecureItem: async (key: string, value: string) => void entries.set(key, value),
  };
});
// expo-crypto's native generator is missing in jest; Node's is as strong.
jest.mock('../../platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));
// Permission and position reads would reach native modules; these answer at once.
jest.mock('../../platform/permissions', () => ({
  getLocationPermission: async () => ({ status: 'denied', canAskAgain: false }),
  requestLocationPermission: async () => ({ status: 'denied', canAskAgain: false }),
  getCameraPermission: async () => ({ status: 'granted', canAskAgain: true }),
  requestCameraPermission: async () => ({ status: 'granted', canAskAgain: true }),
  getMediaPermission: async () => ({ status: 'granted', canAskAgain: true }),
  requestMediaPermission: async () => ({ status: 'granted', canAskAgain: true }),
  getMicrophonePermission: async () => ({ status: 'undetermined', canAskAgain: true }),
  requestMicrophonePermission: async () => ({ status: 'undetermined', canAskAgain: true }),
}));
jest.mock('../../platform/location', () => ({
  getLastKnownPosition: async () => null,
  getCurrentPosition: () => Promise.reject(new Error('no fix in tests')),
}));

// Required after the mocks so the store module binds to them.
/* eslint-disable @typescript-eslint/no-require-imports */
const { useCelestialStore, whenHydrated, hasHydrated } = require('./useCelestialStore') as typeof import('./useCelestialStore');
const { entries } = require('../../platform/keyValueStore') as { entries: Map<string, string> };
/* eslint-enable @typescript-eslint/no-require-imports */

it('restores, then saves the six fields encrypted through the platform adapters', async () => {
  await whenHydrated();
  expect(hasHydrated()).toBe(true);
  expect(entries.size).toBe(0);

  useCelestialStore.getState().setLanguage('ja');
  await useCelestialStore.getState().checkPermissions();
  // The write goes through the real cipher: wait for it, not for a fixed time.
  await waitFor(() => expect(entries.get(STORAGE_NAME)?.startsWith(CIPHER_PREFIX)).toBe(true), { timeout: 10_000 });

  const stored = entries.get(STORAGE_NAME) ?? '';
  expect(stored.startsWith(CIPHER_PREFIX)).toBe(true);
  expect(useCelestialStore.getState()).toMatchObject({
    language: 'ja',
    locationPermission: 'denied',
    cameraPermission: 'granted',
    microphonePermission: 'undetermined',
  });
});

it('serves screens the whole state, and selectors one value', () => {
  const whole = renderHook(() => useCelestialStore());
  const rotation = renderHook(() => useCelestialStore((state) => state.userRotation));
  act(() => useCelestialStore.getState().setUserRotation(-30));
  expect(whole.result.current.userRotation).toBe(330);
  expect(typeof whole.result.current.setLocation).toBe('function');
  expect(rotation.result.current).toBe(330);
});
