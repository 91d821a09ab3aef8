/** The statuses the app keeps for every permission. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * A permission's status and whether the platform would still show its dialog for it: Android asks again
 * after a first refusal, and only a second one (or "don't ask again") leaves the system settings as the way.
 */
export interface PermissionAnswer {
  status: PermissionStatus;
  canAskAgain: boolean;
}

/** Permission reads and requests: the contract both twins satisfy. Each answers the state after the call. */
export interface PermissionsApi {
  getLocationPermission: () => Promise<PermissionAnswer>;
  requestLocationPermission: () => Promise<PermissionAnswer>;
  getCameraPermission: () => Promise<PermissionAnswer>;
  requestCameraPermission: () => Promise<PermissionAnswer>;
  getMediaPermission: () => Promise<PermissionAnswer>;
  requestMediaPermission: () => Promise<PermissionAnswer>;
  getMicrophonePermission: () => Promise<PermissionAnswer>;
  requestMicrophonePermission: () => Promise<PermissionAnswer>;
}

/**
 * A status text from the phone's permission services or the browser's
 * Permissions API ("prompt") as one of ours; anything unknown reads as not
 * yet decided, so it never opens a gate by accident.
 */
export function toPermissionStatus(value: unknown): PermissionStatus {
  if (value === 'granted' || value === 'denied') return value;
  return 'undetermined';
}

/** A platform's permission response as ours; a response without the flag is taken as one that can still ask. */
export function toPermissionAnswer(response: { status: unknown; canAskAgain?: unknown }): PermissionAnswer {
  return { status: toPermissionStatus(response.status), canAskAgain: response.canAskAgain !== false };
}
