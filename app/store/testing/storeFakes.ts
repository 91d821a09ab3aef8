/**
 * In-memory stand-ins for the store's platform adapters, for tests and
 * benchmarks: a key-value store that counts writes and can hold its reads, a
 * secure store, scripted permissions and positions, and the real cipher on a
 * memory secure store with Node's random source.
 */
import { randomBytes } from 'crypto';

import type { KeyValueStoreApi } from '../../../platform/keyValueStore.shared';
import type { LocationApi, LocationFix } from '../../../platform/location.shared';
import type { PermissionStatus, PermissionsApi } from '../../../platform/permissions.shared';
import type { SecureStoreApi } from '../../../platform/secureStore.shared';
import { createTextCipher } from '../../crypto/textCipher';
import { createCelestialStore } from '../createCelestialStore';
import type { StoreDeps } from '../storeTypes';

export interface MemoryKeyValueStore extends KeyValueStoreApi {
  entries: Map<string, string>;
  writes: { key: string; value: string }[];
  /** Holds every read until `releaseReads` is called. */
  holdReads: () => void;
  releaseReads: () => void;
}

export function memoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  let held: (() => void)[] | null = null;
  return {
    entries,
    writes,
    holdReads: () => {
      held ??= [];
    },
    releaseReads: () => {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((release) => release());
    },
    getItem: async (key) => {
      if (held) await new Promise<void>((resolve) => held?.push(resolve));
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      writes.push({ key, value });
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

export interface MemorySecureStore extends SecureStoreApi {
  entries: Map<string, string>;
  setCalls: number;
}

export function memorySecureStore(): MemorySecureStore {
  const store: MemorySecureStore = {
    entries: new Map(),
    setCalls: 0,
    getSecureItem: async (key) => store.entries.get(key) ?? null,
    setSecureItem: async (key, value) => {
      store.setCalls++;
      store.entries.set(key, value);
    },
  };
  return store;
}

export const nodeRandomBytes = (count: number): Uint8Array => new Uint8Array(randomBytes(count));

/** Every permission read and request answers `status`; a refused one can still be asked unless told. */
export function grantingPermissions(status: PermissionStatus = 'granted', canAskAgain = true): PermissionsApi {
  const answer = async () => ({ status, canAskAgain });
  return {
    getLocationPermission: answer,
    requestLocationPermission: answer,
    getCameraPermission: answer,
    requestCameraPermission: answer,
    getMediaPermission: answer,
    requestMediaPermission: answer,
    getMicrophonePermission: answer,
    requestMicrophonePermission: answer,
  };
}

export function fixAt(latitude: number, longitude: number, timestamp = 1_781_000_000_000): LocationFix {
  return {
    coords: { latitude, longitude, altitude: 12, accuracy: 5, altitudeAccuracy: 3, heading: null, speed: null },
    timestamp,
  };
}

export function fixedLocation(fix: LocationFix = fixAt(37.5665, 126.978)): LocationApi {
  return { getLastKnownPosition: async () => fix, getCurrentPosition: async () => fix };
}

export interface TestStoreOptions extends Partial<StoreDeps> {
  secureStore?: MemorySecureStore;
}

/** A store on memory adapters; the key-value and secure stores can be shared to play a restart. */
export function createTestStore(options: TestStoreOptions = {}) {
  const keyValueStore = (options.keyValueStore ?? memoryKeyValueStore()) as MemoryKeyValueStore;
  const secureStore = options.secureStore ?? memorySecureStore();
  const cipher = options.cipher ?? createTextCipher({ secureStore, randomBytes: nodeRandomBytes });
  const built = createCelestialStore({
    permissions: grantingPermissions(),
    location: fixedLocation(),
    network: { getNetworkState: async () => ({ isConnected: true, isInternetReachable: true }), watchNetworkState: () => () => undefined },
    ...options,
    keyValueStore,
    cipher,
  });
  return { ...built, store: built.useCelestialStore, keyValueStore, secureStore, cipher };
}
