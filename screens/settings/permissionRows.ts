/** The permission rows of the settings sheet: what each shows; a tap does what `permissionTap` says. */
import type { PermissionKind } from '../../app/store/slices/permissionSlice';
import type { PermissionStatus } from '../../app/store/types';

export type PermissionRowId = PermissionKind;

export interface PermissionRow {
  id: PermissionRowId;
  label: 'camera' | 'storageMedia' | 'audioMic' | 'location';
  status: 'cameraPermission' | 'mediaPermission' | 'microphonePermission' | 'locationPermission';
  request: 'requestCameraPermission' | 'requestMediaPermission' | 'requestMicrophonePermission' | 'requestLocationPermission';
}

export const PERMISSION_ROWS: readonly PermissionRow[] = [
  { id: 'camera', label: 'camera', status: 'cameraPermission', request: 'requestCameraPermission' },
  { id: 'media', label: 'storageMedia', status: 'mediaPermission', request: 'requestMediaPermission' },
  { id: 'microphone', label: 'audioMic', status: 'microphonePermission', request: 'requestMicrophonePermission' },
  { id: 'location', label: 'location', status: 'locationPermission', request: 'requestLocationPermission' },
];

export interface PermissionBadge {
  label: 'granted' | 'denied' | 'notGranted';
  color: string;
  isGranted: boolean;
}

const GREEN = '#4CAF50';
const RED = '#FF5252';

/** Anything not yet granted or denied, a status not yet read included, shows as not granted. */
export function permissionBadge(status: PermissionStatus | null): PermissionBadge {
  if (status === 'granted') return { label: 'granted', color: GREEN, isGranted: true };
  if (status === 'denied') return { label: 'denied', color: RED, isGranted: false };
  return { label: 'notGranted', color: RED, isGranted: false };
}
