/*
 * Reads the device position through expo-location and copies it into a plain LocationFix. Only
 * "balanced" sets an accuracy; otherwise the library's default applies, and a failed read rejects
 * to the caller.
 */
import * as Location from 'expo-location';

import { toLocationFix, type LocationApi } from './location.shared';

export type { CurrentPositionOptions, LocationApi, LocationFix } from './location.shared';

export const getLastKnownPosition: LocationApi['getLastKnownPosition'] = async () => {
  const position = await Location.getLastKnownPositionAsync();
  return position ? toLocationFix(position) : null;
};

export const getCurrentPosition: LocationApi['getCurrentPosition'] = async (options) => {
  const position = await Location.getCurrentPositionAsync(
    options?.accuracy === 'balanced' ? { accuracy: Location.Accuracy.Balanced } : undefined,
  );
  return toLocationFix(position);
};
