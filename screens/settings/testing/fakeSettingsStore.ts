import { create } from 'zustand';

import { createLanguageSlice } from '../../../app/store/slices/languageSlice';
import type { CelestialState, SliceContext, StoreDeps } from '../../../app/store/storeTypes';

type FakeFields =
  | 'language'
  | 'setLanguage'
  | 'currentUser'
  | 'globalPhotos'
  | 'ownsPublishedPhotos'
  | 'locationPermission'
  | 'cameraPermission'
  | 'mediaPermission'
  | 'microphonePermission'
  | 'permissionCanAskAgain'
  | 'checkPermissions'
  | 'requestLocationPermission'
  | 'requestCameraPermission'
  | 'requestMediaPermission'
  | 'requestMicrophonePermission'
  | 'setCurrentUser';

export type FakeSettingsState = Pick<CelestialState, FakeFields>;

/**
 * What the settings sheet reads of the store, with the real language slice and recorded actions: the app's
 * store module opens device storage and the permission services as soon as it is imported.
 */
export function createFakeSettingsStore() {
  const context: SliceContext = { deps: {} as StoreDeps, now: Date.now };
  return create<FakeSettingsState>()((set, get) => ({
    ...createLanguageSlice(set as Parameters<typeof createLanguageSlice>[0], get as never, context),
    currentUser: null,
    globalPhotos: [],
    // The held feed stands for the whole one here.
    ownsPublishedPhotos: jest.fn(async (uid: string) => get().globalPhotos.some((photo) => photo.userId === uid)),
    locationPermission: null,
    cameraPermission: 'undetermined',
    mediaPermission: 'undetermined',
    microphonePermission: 'undetermined',
    permissionCanAskAgain: { location: true, camera: true, media: true, microphone: true },
    checkPermissions: jest.fn(async () => undefined),
    requestLocationPermission: jest.fn(async () => undefined),
    requestCameraPermission: jest.fn(async () => undefined),
    requestMediaPermission: jest.fn(async () => undefined),
    requestMicrophonePermission: jest.fn(async () => undefined),
    setCurrentUser: jest.fn(async (user) => set({ currentUser: user })),
  }));
}
