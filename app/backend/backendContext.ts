/**
 * What every backend action works with: the store's user-data fields, the
 * backend port, the device adapters, the clock and timers, and the session
 * (state that lives beside the store for the life of the process and is
 * never saved: the publish-timer table, removed ids, work under way).
 */
import type { PhotoRecord, SavedLocation, SignedInUser } from '../store/types';
import type { BackendApi } from './backendApi';

export interface BackendState {
  savedLocations: SavedLocation[];
  currentUser: SignedInUser | null;
  myPhotos: PhotoRecord[];
  globalPhotos: PhotoRecord[];
  isLoadingOlderGlobalPhotos: boolean;
}

export interface StoreAccess {
  getState: () => BackendState;
  setState: (partial: Partial<BackendState> | ((state: BackendState) => Partial<BackendState>)) => void;
}

export interface TimerApi {
  setTimeout: (callback: () => void, delayMs: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/** Time limits of the steps that wait on the network or the device, in ms. */
export interface BackendLimits {
  geocodingMs: number;
  fileReadMs: number;
  /** One file upload, the photo's full size over a phone's network. */
  uploadMs: number;
  /** One document write, delete or read. */
  documentMs: number;
  /** One batch of the sign-in merge. */
  batchMs: number;
  authReadyMs: number;
  hydrationMs: number;
}

export const DEFAULT_BACKEND_LIMITS: BackendLimits = {
  geocodingMs: 8000,
  fileReadMs: 20_000,
  uploadMs: 120_000,
  documentMs: 20_000,
  batchMs: 60_000,
  authReadyMs: 15_000,
  hydrationMs: 15_000,
};

/** What the app (or a test) hands the store for its backend actions. */
export interface BackendDeps {
  /** The backend, read at call time; null runs every action signed out. */
  api: () => BackendApi | null;
  showAlert: (title: string, message?: string) => void;
  /**
   * Base64 text of a local file (a file address of the camera); a file that is gone fails with the file
   * adapter's `missingFileError`, which ends its photo's upload instead of leaving it for the next start.
   */
  readFileBase64: (uri: string) => Promise<string>;
  /**
   * Deletes a photo's local file once it is no longer needed (uploaded, or the photo removed). Only files the
   * app keeps for pending uploads go; any other address is left alone. Absent, nothing is deleted.
   */
  deleteLocalFile?: (uri: string) => Promise<unknown>;
  timers?: TimerApi;
  limits?: Partial<BackendLimits>;
}

export interface PublishTimer {
  handle: unknown;
  /** The user whose photo this is; the timer never publishes for anybody else. */
  ownerUid: string;
}

/** The parts of `globalPhotos`: the live listener's window and the older pages read after it. */
export interface SharedFeed {
  /** Counts the listeners started; a page read for an earlier one is dropped. */
  generation: number;
  /** The listener's photos, newest first. */
  window: PhotoRecord[];
  /** Photos older than the window: pages read, and photos pushed out of the window by newer ones. */
  older: PhotoRecord[];
  /** The listener has delivered at least once. */
  delivered: boolean;
  loading: boolean;
  /** The oldest photo of the collection is held. */
  reachedOldest: boolean;
}

export interface BackendSession {
  /** At most one pending publish timer per photo id. */
  publishTimers: Map<string, PublishTimer>;
  /** Photos the user removed in this run: late uploads, publications and deliveries drop them. */
  removedIds: Set<string>;
  uploading: Set<string>;
  publishing: Set<string>;
  /**
   * Local records whose sign-in merge failed, for that user: listener
   * deliveries keep them until the backend holds them.
   */
  unsynced: { uid: string | null; placeIds: Set<string>; photoIds: Set<string> };
  feed: SharedFeed;
}

export interface BackendContext {
  store: StoreAccess;
  api: () => BackendApi | null;
  showAlert: (title: string, message?: string) => void;
  readFileBase64: (uri: string) => Promise<string>;
  deleteLocalFile: (uri: string) => Promise<unknown>;
  now: () => number;
  timers: TimerApi;
  limits: BackendLimits;
  /** Resolves once the saved state has been read back. */
  whenHydrated: () => Promise<void>;
  session: BackendSession;
}

export function createBackendSession(): BackendSession {
  return {
    publishTimers: new Map(),
    removedIds: new Set(),
    uploading: new Set(),
    publishing: new Set(),
    unsynced: { uid: null, placeIds: new Set(), photoIds: new Set() },
    feed: { generation: 0, window: [], older: [], delivered: false, loading: false, reachedOldest: false },
  };
}

const globalTimers: TimerApi = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface BackendContextOptions {
  store: StoreAccess;
  deps: BackendDeps;
  now: () => number;
  whenHydrated: () => Promise<void>;
}

export function createBackendContext({ store, deps, now, whenHydrated }: BackendContextOptions): BackendContext {
  return {
    store,
    api: deps.api,
    showAlert: deps.showAlert,
    readFileBase64: deps.readFileBase64,
    deleteLocalFile: deps.deleteLocalFile ?? (async () => false),
    now,
    timers: deps.timers ?? globalTimers,
    limits: { ...DEFAULT_BACKEND_LIMITS, ...deps.limits },
    whenHydrated,
    session: createBackendSession(),
  };
}

/** The backend, or a failure that the calling action logs like any backend failure. */
export function requireApi(context: BackendContext): BackendApi {
  const api = context.api();
  if (!api) throw new Error('No backend is configured');
  return api;
}
