/*
 * Reads and requests the phone's location, camera, photo library and microphone permissions
 * through the Expo modules. Each function awaits one native call and passes its response through
 * toPermissionAnswer, so callers get the same status and canAskAgain pair throughout. No state is
 * kept, and a rejected native call reaches the caller.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';

import { toPermissionAnswer, type PermissionsApi } from './permissions.shared';

export type { PermissionAnswer, PermissionStatus, PermissionsApi } from './permissions.shared';

// The app only saves into the photo library and never browses it, so it asks
// for write access alone.
const MEDIA_WRITE_ONLY = true;

/**
 * Covers use in the foreground only; background location is a separate permission in
 * expo-location.
 */
export const getLocationPermission: PermissionsApi['getLocationPermission'] = async () =>
  toPermissionAnswer(await Location.getForegroundPermissionsAsync());

export const requestLocationPermission: PermissionsApi['requestLocationPermission'] = async () =>
  toPermissionAnswer(await Location.requestForegroundPermissionsAsync());

export const getCameraPermission: PermissionsApi['getCameraPermission'] = async () =>
  toPermissionAnswer(await Camera.getCameraPermissionsAsync());

export const requestCameraPermission: PermissionsApi['requestCameraPermission'] = async () =>
  toPermissionAnswer(await Camera.requestCameraPermissionsAsync());

/**
 * Reading and requesting must pass the same flag, or the status read would be about a different
 * access than the one asked for.
 */
export const getMediaPermission: PermissionsApi['getMediaPermission'] = async () =>
  toPermissionAnswer(await MediaLibrary.getPermissionsAsync(MEDIA_WRITE_ONLY));

export const requestMediaPermission: PermissionsApi['requestMediaPermission'] = async () =>
  toPermissionAnswer(await MediaLibrary.requestPermissionsAsync(MEDIA_WRITE_ONLY));

/**
 * The microphone goes through expo-camera as well.
 */
export const getMicrophonePermission: PermissionsApi['getMicrophonePermission'] = async () =>
  toPermissionAnswer(await Camera.getMicrophonePermissionsAsync());

export const requestMicrophonePermission: PermissionsApi['requestMicrophonePermission'] = async () =>
  toPermissionAnswer(await Camera.requestMicrophonePermissionsAsync());
