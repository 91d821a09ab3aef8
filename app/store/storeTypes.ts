/**
 * The store's state is the union of its slices; each slice file owns its
 * fields and actions, and a new slice joins `CelestialState` here.
 */
import type { KeyValueStoreApi } from '../../platform/keyValueStore.shared';
import type { LocationApi } from '../../platform/location.shared';
import type { NetworkApi } from '../../platform/network.shared';
import type { PermissionsApi } from '../../platform/permissions.shared';
import type { BackendDeps } from '../backend/backendContext';
import type { TextCipher } from '../crypto/textCipher';
import type { BackendSlice } from './slices/backendSlice';
import type { CacheSlice } from './slices/cacheSlice';
import type { ChartSlice } from './slices/chartSlice';
import type { ClockSlice } from './slices/clockSlice';
import type { LanguageSlice } from './slices/languageSlice';
import type { PermissionSlice } from './slices/permissionSlice';
import type { PhotosSlice } from './slices/photosSlice';
import type { PlaceSlice } from './slices/placeSlice';
import type { ScreenSlice } from './slices/screenSlice';
import type { StartupSlice } from './slices/startupSlice';
import type { UserDataSlice } from './slices/userDataSlice';

export type CelestialState = ClockSlice &
  PlaceSlice &
  CacheSlice &
  ChartSlice &
  ScreenSlice &
  LanguageSlice &
  PermissionSlice &
  StartupSlice &
  UserDataSlice &
  BackendSlice &
  PhotosSlice;

export type SetState = (
  partial: Partial<CelestialState> | ((state: CelestialState) => Partial<CelestialState>),
) => void;
export type GetState = () => CelestialState;

/** What the store reaches outside itself; the app passes the platform adapters, tests and benchmarks fakes. */
export interface StoreDeps {
  keyValueStore: KeyValueStoreApi;
  cipher: TextCipher;
  permissions: PermissionsApi;
  location: LocationApi;
  network: NetworkApi;
  /** Clock in ms; defaults to Date.now. */
  now?: () => number;
  /** Limit of one time-zone lookup; defaults to TIMEZONE_LOOKUP_TIMEOUT_MS. */
  timezoneTimeoutMs?: number;
  /** The backend and the device adapters its actions use; without it the store runs signed out. */
  backend?: BackendDeps;
}

export interface SliceContext {
  deps: StoreDeps;
  now: () => number;
  /** Resolves once the saved state has been read back; at once when missing (a store without persistence). */
  whenHydrated?: () => Promise<void>;
}

export type SliceCreator<T> = (set: SetState, get: GetState, context: SliceContext) => T;
