import { toPermissionStatus, type PermissionAnswer, type PermissionStatus, type PermissionsApi } from './permissions.shared';

export type { PermissionAnswer, PermissionStatus, PermissionsApi } from './permissions.shared';

// Browser permissions: read through the Permissions API where the browser knows
// the name (some do not know "camera" or "microphone"), else "undetermined";
// asked by using the feature once, which is what makes a browser prompt.

type BrowserPermission = 'geolocation' | 'camera' | 'microphone';

async function queryPermission(name: BrowserPermission): Promise<PermissionStatus> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return 'undetermined';
  try {
    // The DOM typings list only some names; the others are valid in browsers that have them.
    const result = await permissions.query({ name: name as PermissionName });
    return toPermissionStatus(result.state);
  } catch {
    return 'undetermined';
  }
}

function askForPosition(): Promise<PermissionStatus> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve('undetermined');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Any other failure (no fix, time-out) says nothing about the permission itself.
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        else resolve(queryPermission('geolocation'));
      },
      { maximumAge: Infinity },
    );
  });
}

async function askForMedia(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return queryPermission(name);
  try {
    const stream = await devices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (error instanceof Error && error.name === 'NotAllowedError') return 'denied';
    return queryPermission(name);
  }
}

// A browser does not prompt again for a permission the user blocked: only its site settings can lift it.
const answer = async (status: Promise<PermissionStatus>): Promise<PermissionAnswer> => {
  const read = await status;
  return { status: read, canAskAgain: read !== 'denied' };
};

export const getLocationPermission: PermissionsApi['getLocationPermission'] = () => answer(queryPermission('geolocation'));
export const requestLocationPermission: PermissionsApi['requestLocationPermission'] = () => answer(askForPosition());
export const getCameraPermission: PermissionsApi['getCameraPermission'] = () => answer(queryPermission('camera'));
export const requestCameraPermission: PermissionsApi['requestCameraPermission'] = () => answer(askForMedia('camera'));
export const getMicrophonePermission: PermissionsApi['getMicrophonePermission'] = () => answer(queryPermission('microphone'));
export const requestMicrophonePermission: PermissionsApi['requestMicrophonePermission'] = () =>
  answer(askForMedia('microphone'));

// Browsers have no photo library: the web build saves photos as downloads,
// which need no permission.
const GRANTED: PermissionAnswer = { status: 'granted', canAskAgain: true };
export const getMediaPermission: PermissionsApi['getMediaPermission'] = async () => GRANTED;
export const requestMediaPermission: PermissionsApi['requestMediaPermission'] = async () => GRANTED;
