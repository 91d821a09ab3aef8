/**
 * The app's one state store, for the life of the process. In a screen,
 * `useCelestialStore()` gives the whole state and re-renders on every change;
 * a selector (`useCelestialStore((s) => s.currentTime)`) subscribes to one
 * value. Outside rendering use `useCelestialStore.getState()`.
 *
 * The six saved fields come back asynchronously after the store is made.
 * Work that needs them (merging local lists into an account, restarting
 * pending uploads) waits for `whenHydrated()` or `onHydrated()`.
 */
import { showAlert } from '../../platform/alert';
import { deleteDocumentFile, readFileBase64 } from '../../platform/fileSystem';
import * as keyValueStore from '../../platform/keyValueStore';
import * as location from '../../platform/location';
import * as network from '../../platform/network';
import * as permissions from '../../platform/permissions';
import { registeredBackend } from '../backend/backendRegistry';
import { decryptData, encryptData } from '../crypto/encryptData';
import { createCelestialStore } from './createCelestialStore';

const store = createCelestialStore({
  keyValueStore,
  cipher: { encryptData, decryptData },
  permissions,
  location,
  network,
  backend: { api: registeredBackend, showAlert, readFileBase64, deleteLocalFile: deleteDocumentFile },
});

export const useCelestialStore = store.useCelestialStore;
export const { hasHydrated, onHydrated, whenHydrated } = store;
