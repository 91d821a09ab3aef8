import type { SliceCreator } from '../storeTypes';
import type { PermissionStatus } from '../types';

export interface PermissionSlice {
  /** Location while in use; null until the first successful read. */
  locationPermission: PermissionStatus | null;
  cameraPermission: PermissionStatus;
  mediaPermission: PermissionStatus;
  microphonePermission: PermissionStatus;
  /** Reads all four statuses and writes them together; a failed read writes none. */
  checkPermissions: () => Promise<void>;
  /** Asks for location and, when granted, sets the place to the current position. */
  requestLocationPermission: () => Promise<void>;
  requestCameraPermission: () => Promise<void>;
  requestMediaPermission: () => Promise<void>;
  requestMicrophonePermission: () => Promise<void>;
}

export const createPermissionSlice: SliceCreator<PermissionSlice> = (set, get, { deps }) => {
  const { permissions, location } = deps;

  const requestOne =
    (
      ask: () => Promise<PermissionStatus>,
      field: 'cameraPermission' | 'mediaPermission' | 'microphonePermission',
      failure: string,
    ) =>
    async () => {
      try {
        const patch: Partial<PermissionSlice> = {};
        patch[field] = await ask();
        set(patch);
      } catch (error) {
        console.warn(failure, error);
      }
    };

  return {
    locationPermission: null,
    cameraPermission: 'undetermined',
    mediaPermission: 'undetermined',
    microphonePermission: 'undetermined',
    checkPermissions: async () => {
      try {
        const locationPermission = await permissions.getLocationPermission();
        const cameraPermission = await permissions.getCameraPermission();
        const mediaPermission = await permissions.getMediaPermission();
        const microphonePermission = await permissions.getMicrophonePermission();
        set({ locationPermission, cameraPermission, mediaPermission, microphonePermission });
      } catch (error) {
        console.warn('Failed to check permissions:', error);
      }
    },
    requestLocationPermission: async () => {
      try {
        const status = await permissions.requestLocationPermission();
        set({ locationPermission: status });
        if (status !== 'granted') return;
        const position = await location.getCurrentPosition();
        await get().setLocation(position);
      } catch (error) {
        console.warn('Failed to request location permission:', error);
      }
    },
    requestCameraPermission: requestOne(
      () => permissions.requestCameraPermission(),
      'cameraPermission',
      'Failed to request camera permission:',
    ),
    requestMediaPermission: requestOne(
      () => permissions.requestMediaPermission(),
      'mediaPermission',
      'Failed to request media permission:',
    ),
    requestMicrophonePermission: requestOne(
      () => permissions.requestMicrophonePermission(),
      'microphonePermission',
      'Failed to request microphone permission:',
    ),
  };
};
