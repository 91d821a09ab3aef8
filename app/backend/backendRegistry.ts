/**
 * The app's backend, registered by firebase.ts when the SDK loads. The store
 * reads it at call time, so a store made before the backend (or without one,
 * in tests) runs signed out.
 */
import type { BackendApi } from './backendApi';

let registered: BackendApi | null = null;

export function registerBackend(api: BackendApi | null): void {
  registered = api;
}

export function registeredBackend(): BackendApi | null {
  return registered;
}
