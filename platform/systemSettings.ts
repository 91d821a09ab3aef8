/*
 * Opens the app's settings page through Linking and turns a missing method or a failure into
 * false.
 */
import { Linking } from 'react-native';

import type { SystemSettingsApi } from './systemSettings.shared';

export type { SystemSettingsApi } from './systemSettings.shared';

export const openAppSettings: SystemSettingsApi['openAppSettings'] = async () => {
  // Guarded: some React Native hosts ship Linking without openSettings.
  if (typeof Linking.openSettings !== 'function') return false;
  try {
    // Awaited inside the try so that a rejected promise reaches the catch too.
    await Linking.openSettings();
    return true;
  } catch (error) {
    console.warn('[Settings] Failed to open the system settings:', error);
    return false;
  }
};
