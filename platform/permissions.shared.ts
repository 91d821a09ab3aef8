/** The statuses the app keeps for every permission. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Permission reads and requests: the contract both twins satisfy. Each answers the status after the call. */
export interface PermissionsApi {
  getLocationPermission: () => Promise<PermissionStatus>;
  requestLocationPermission: () => Promise<PermissionStatus>;
  getCameraPermission: () => Promise<PermissionStatus>;
  requestCameraPermission: () => Promise<PermissionStatus>;
  getMediaPermission: () => Promise<PermissionStatus>;
  requestMediaPermission: () => Promise<PermissionStatus>;
  getMicrophonePermission: () => Promise<PermissionStatus>;
  requestMicrophonePermission: () => Promise<PermissionStatus>;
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
