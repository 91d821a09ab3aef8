/*
 * Puts a resolving mock, undefined or a rejecting mock in place of Linking.openSettings and checks
 * what openAppSettings resolves to and whether it warns.
 */
import { Linking } from 'react-native';

import { openAppSettings } from './systemSettings';

type OpenSettings = typeof Linking.openSettings;
const original = Linking.openSettings;
// The method is replaced by plain assignment, which restoreAllMocks does not undo, so the original
// is put back by hand.
afterEach(() => {
  Linking.openSettings = original;
  jest.restoreAllMocks();
});

describe('opening the app page in the system settings', () => {
  it.each<[string, OpenSettings | undefined, boolean]>([
    ['opens it', jest.fn(async () => {}), true],
    ['answers false when the host has no openSettings', undefined, false],
    ['answers false when opening fails', jest.fn(async () => Promise.reject(new Error('no activity'))), false],
  ])('%s', async (_, openSettings, opened) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Hosts without the method exist (the web build); the adapter must not throw there.
    (Linking as { openSettings?: OpenSettings }).openSettings = openSettings;
    await expect(openAppSettings()).resolves.toBe(opened);
    // Only a failed call warns; a missing method is answered silently.
    expect(warn).toHaveBeenCalledTimes(openSettings && !opened ? 1 : 0);
  });
});
