import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';

import { toPermissionStatus, type PermissionsApi } from './permissions.shared';

export type { PermissionStatus, PermissionsApi } from './permissions.shared';

// The app only saves into the photo library and never browses it, so it asks
// for write access alone.
const MEDIA_WRITE_ONLY = true;

export const getLocationPermission: PermissionsApi['getLocationPermission'] = async () =>
  toPermissionStatus((await Location.getForegroundPermissionsAsync()).status);

export const requestLocationPermission: PermissionsApi['requestLocationPermission'] = async () =>
  toPermissionStatus((await Location.requestForegroundPermissionsAsync()).status);

export const getCameraPermission: PermissionsApi['getCameraPermission'] = async () =>
  toPermissionStatus((await Camera.getCameraPermissionsAsync()).status);

export const requestCameraPermission: PermissionsApi['requestCameraPermission'] = async () =>
  toPermissionStatus((await Camera.requestCameraPermissionsAsync()).status);

export const getMediaPermission: PermissionsApi['getMediaPermission'] = async () =>
  toPermissionStatus((await MediaLibrary.getPermissionsAsync(MEDIA_WRITE_ONLY)).status);

export const requestMediaPermission: PermissionsApi['requestMediaPermission'] = async () =>
  toPermissionStatus((await MediaLibrary.requestPermissionsAsync(MEDIA_WRITE_ONLY)).status);

export const getMicrophonePermission: PermissionsApi['getMicrophonePermission'] = async () =>
  toPermissionStatus((await Camera.getMicrophonePermissionsAsync()).status);

export const requestMicrophonePermission: PermissionsApi['requestMicrophonePermission'] = async () =>
  toPermissionStatus((await Camera.requestMicrophonePermissionsAsync()).status);
