/**
 * The backend's services, registered in one call by the app's entry (index.ts) before the root screen renders.
 * Readers look them up at call time, so what runs before registration, or without it (tests, a build without
 * backend settings), runs signed out: no backend port for the store, no sign-in listener for the controller,
 * every account operation unavailable.
 */
import type { AccountPort } from '../controller/accountPort';
import type { AuthSeam } from '../controller/authSeam';
import type { BackendApi } from './backendApi';

export interface BackendServices {
  /** Documents, files and listeners, for the store's sync and publishing. */
  api: BackendApi;
  /** The signed-in user, for the controller and the gallery. */
  auth: AuthSeam;
  /** E-mail account operations, for the settings sheet. */
  account: AccountPort;
}

let registered: Partial<BackendServices> = {};

/** Replaces every service at once; a test registers only the fakes it needs, and `null` clears them all. */
export function registerBackendServices(services: Partial<BackendServices> | null): void {
  registered = { ...services };
}

export function registeredBackend(): BackendApi | null {
  return registered.api ?? null;
}

export function registeredAuth(): AuthSeam | null {
  return registered.auth ?? null;
}

export function registeredAccount(): AccountPort | null {
  return registered.account ?? null;
}
