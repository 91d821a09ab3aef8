/*
 * Mirrors the platform's permission answers into the store, through the adapters handed in as
 * `deps`. A full check replaces the whole picture in one update, while a request changes just the
 * status and the ask-again flag of its own permission. A granted location request goes on to fetch
 * a position and hands it to the store's `setLocation`. Failures are logged and swallowed, so
 * callers have to read the state to learn the outcome.
 */
import type { PermissionAnswer } from '../../../platform/permissions.shared';
import type { SliceCreator } from '../storeTypes';
import type { PermissionStatus } from '../types';

export type PermissionKind = 'location' | 'camera' | 'media' | 'microphone';

export interface PermissionSlice {
  /** Location while in use; null until the first successful read. */
  locationPermission: PermissionStatus | null;
  cameraPermission: PermissionStatus;
  mediaPermission: PermissionStatus;
  microphonePermission: PermissionStatus;
  /**
   * Whether the platform would still show its dialog, from the latest answer of each; true until one says
   * otherwise. A permission that cannot be asked any more is allowed in the system settings only.
   */
  permissionCanAskAgain: Record<PermissionKind, boolean>;
  /** Reads all four statuses and writes them together; a failed read writes none. */
  checkPermissions: () => Promise<void>;
  /** Asks for location and, when granted, sets the place to the current position. */
  requestLocationPermission: () => Promise<void>;
  requestCameraPermission: () => Promise<void>;
  requestMediaPermission: () => Promise<void>;
  requestMicrophonePermission: () => Promise<void>;
}

/**
 * Maps a kind to its status field, so `store` can write any of the four; `as const` keeps the
 * values as literal keys that can index the patch.
 */
const STATUS_FIELD = {
  location: 'locationPermission',
  camera: 'cameraPermission',
  media: 'mediaPermission',
  microphone: 'microphonePermission',
} as const;

export const createPermissionSlice: SliceCreator<PermissionSlice> = (set, get, { deps }) => {
  const { permissions, location } = deps;

  const store = (kind: PermissionKind, { status, canAskAgain }: PermissionAnswer) => {
    // The record is copied because `set` would otherwise replace it with a single entry. It is
    // read here, after the platform has answered, so two overlapping requests keep each other's
    // flags.
    const patch: Partial<PermissionSlice> = { permissionCanAskAgain: { ...get().permissionCanAskAgain, [kind]: canAskAgain } };
    patch[STATUS_FIELD[kind]] = status;
    set(patch);
  };

  // Builds a request action: the outer call only binds the arguments, and `ask` runs when the
  // returned function is called.
  const requestOne = (ask: () => Promise<PermissionAnswer>, kind: 'camera' | 'media' | 'microphone', failure: string) => async () => {
    try {
      store(kind, await ask());
    } catch (error) {
      console.warn(failure, error);
    }
  };

  return {
    locationPermission: null,
    cameraPermission: 'undetermined',
    mediaPermission: 'undetermined',
    microphonePermission: 'undetermined',
    permissionCanAskAgain: { location: true, camera: true, media: true, microphone: true },
    checkPermissions: async () => {
      try {
        // The reads run one after another, and a rejection in any of them skips the `set` below.
        // This `location` is the permission answer and hides the position adapter of the same
        // name.
        const location = await permissions.getLocationPermission();
        const camera = await permissions.getCameraPermission();
        const media = await permissions.getMediaPermission();
        const microphone = await permissions.getMicrophonePermission();
        set({
          locationPermission: location.status,
          cameraPermission: camera.status,
          mediaPermission: media.status,
          microphonePermission: microphone.status,
          permissionCanAskAgain: {
            location: location.canAskAgain,
            camera: camera.canAskAgain,
            media: media.canAskAgain,
            microphone: microphone.canAskAgain,
          },
        });
      } catch (error) {
        console.warn('Failed to check permissions:', error);
      }
    },
    requestLocationPermission: async () => {
      try {
        const answer = await permissions.requestLocationPermission();
        // Stored before the position is fetched, so a failing fix still leaves the status as
        // granted.
        store('location', answer);
        if (answer.status !== 'granted') return;
        const position = await location.getCurrentPosition();
        // Looked up through `get()` at call time, so an action replaced in the state is the one
        // used.
        await get().setLocation(position);
      } catch (error) {
        console.warn('Failed to request location permission:', error);
      }
    },
    requestCameraPermission: requestOne(
      () => permissions.requestCameraPermission(),
      'camera',
      'Failed to request camera permission:',
    ),
    requestMediaPermission: requestOne(() => permissions.requestMediaPermission(), 'media', 'Failed to request media permission:'),
    requestMicrophonePermission: requestOne(
      () => permissions.requestMicrophonePermission(),
      'microphone',
      'Failed to request microphone permission:',
    ),
  };
};
