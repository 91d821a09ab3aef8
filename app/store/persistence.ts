/**
 * Saving and restoring the six saved fields under one key-value entry,
 * "morrowen-storage": the JSON text of `{ state, version: 0 }`, encrypted.
 * When encryption (or the encrypted write) fails the JSON text is stored
 * plain; when decryption fails the stored text is read as it is, which reads
 * back what that fallback wrote.
 *
 * Writes are held until the stored state has been read back: writing the
 * defaults first would erase saved places and pending uploads if the app were
 * killed before restoration. After restoration the entry is written once if a
 * saved field changed meanwhile, and from then on only when a saved field
 * changes (the time slider, the compass and the caches never write). Writes
 * run one at a time and only the newest waiting state is written, so an older
 * state can never land after a newer one.
 *
 * Restoration and changes made before it meet like this:
 * - place and zone (`location`, `timezoneOffsetHours`, `timezoneLabel`) as
 *   one group: restored only while none of the three changed since the store
 *   was made; otherwise the newer place stands, with its own zone lookup;
 * - `language`: restored unless it changed meanwhile;
 * - `savedLocations`, `myPhotos`: merged by id; entries added meanwhile stay,
 *   and for an id in both the in-memory entry wins; photos stay newest first.
 */
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { KeyValueStoreApi } from '../../platform/keyValueStore.shared';
import { newestFirst } from '../backend/mergeDeliveries';
import type { TextCipher } from '../crypto/textCipher';
import { photosForStorage } from './persistedPhotos';
import {
  partializeState,
  readPersistedState,
  samePersistedState,
  type PersistedState,
} from './persistedState';
import type { CelestialState } from './storeTypes';
import type { PhotoRecord, SavedLocation } from './types';

export const STORAGE_NAME = 'morrowen-storage';
export const STORAGE_VERSION = 0;

export interface PersistenceDeps {
  keyValueStore: KeyValueStoreApi;
  cipher: TextCipher;
  /** The store's state as made, before any change. */
  initialState: () => CelestialState;
  getState: () => CelestialState;
}

export interface HydrationApi {
  /** True once the stored state has been read back (or found missing or unreadable). */
  hasHydrated: () => boolean;
  /** Calls `listener` once restoration has finished (at once when it has); returns a function that cancels it. */
  onHydrated: (listener: () => void) => () => void;
  /** Resolves once restoration has finished. */
  whenHydrated: () => Promise<void>;
}

export interface Persistence extends HydrationApi {
  storage: PersistStorage<PersistedState>;
  merge: (persisted: unknown, current: CelestialState) => CelestialState;
  onRehydrateStorage: () => () => void;
  /** Resolves when every write asked for so far has ended. */
  flushWrites: () => Promise<void>;
}

function mergeById<T extends { id: string }>(restored: T[], current: T[]): T[] {
  const currentById = new Map(current.map((entry) => [entry.id, entry]));
  const restoredIds = new Set(restored.map((entry) => entry.id));
  return [
    ...restored.map((entry) => currentById.get(entry.id) ?? entry),
    ...current.filter((entry) => !restoredIds.has(entry.id)),
  ];
}

function mergeRestored(
  restored: Partial<PersistedState>,
  current: CelestialState,
  initial: CelestialState,
): CelestialState {
  const next: CelestialState = { ...current };
  const placeUntouched =
    current.location === initial.location &&
    current.timezoneOffsetHours === initial.timezoneOffsetHours &&
    current.timezoneLabel === initial.timezoneLabel;
  if (placeUntouched) {
    if (restored.location !== undefined) next.location = restored.location;
    if (restored.timezoneOffsetHours !== undefined) next.timezoneOffsetHours = restored.timezoneOffsetHours;
    if (restored.timezoneLabel !== undefined) next.timezoneLabel = restored.timezoneLabel;
  }
  if (restored.language !== undefined && current.language === initial.language) next.language = restored.language;
  if (restored.savedLocations) {
    next.savedLocations =
      current.savedLocations === initial.savedLocations
        ? restored.savedLocations
        : mergeById<SavedLocation>(restored.savedLocations, current.savedLocations);
  }
  if (restored.myPhotos) {
    next.myPhotos =
      current.myPhotos === initial.myPhotos
        ? restored.myPhotos
        : newestFirst(mergeById<PhotoRecord>(restored.myPhotos, current.myPhotos));
  }
  return next;
}

export function createPersistence({ keyValueStore, cipher, initialState, getState }: PersistenceDeps): Persistence {
  let hydrated = false;
  let restored: Partial<PersistedState> | null = null;
  /** The saved fields as last written (or as found in storage); a state equal to it needs no write. */
  let lastSaved: PersistedState | null = null;
  let waiting: PersistedState | null = null;
  let writing: Promise<void> | null = null;
  const droppedPictures = new Set<string>();
  const listeners = new Set<() => void>();
  let resolveHydrated: () => void = () => undefined;
  const hydratedPromise = new Promise<void>((resolve) => {
    resolveHydrated = resolve;
  });

  const serialise = (state: PersistedState): string => {
    const stored: PersistedState = {
      ...state,
      myPhotos: photosForStorage(state.myPhotos, (id) => {
        if (droppedPictures.has(id)) return;
        droppedPictures.add(id);
        console.warn(`[Storage] The simulation picture of pending photo ${id} is too large to keep on the device`);
      }),
    };
    const value: StorageValue<PersistedState> = { state: stored, version: STORAGE_VERSION };
    return JSON.stringify(value);
  };

  const writeEntry = async (state: PersistedState): Promise<void> => {
    let json: string;
    try {
      json = serialise(state);
    } catch (error) {
      console.warn('Failed to serialise storage data:', error);
      return;
    }
    try {
      await keyValueStore.setItem(STORAGE_NAME, await cipher.encryptData(json));
    } catch (error) {
      console.warn('Failed to encrypt storage data:', error);
      try {
        await keyValueStore.setItem(STORAGE_NAME, json);
      } catch (writeError) {
        console.warn('Failed to write storage data:', writeError);
      }
    }
  };

  const drain = async (): Promise<void> => {
    try {
      while (waiting) {
        const state = waiting;
        waiting = null;
        await writeEntry(state);
      }
    } finally {
      writing = null;
    }
  };

  const saveIfChanged = (state: PersistedState): void => {
    if (lastSaved && samePersistedState(state, lastSaved)) return;
    lastSaved = state;
    waiting = state;
    writing ??= drain();
  };

  const finishHydration = (): void => {
    if (hydrated) return;
    const initial = partializeState(initialState());
    // What storage holds now: the restored members, and for members it lacks
    // the defaults, which need no write while they stand.
    lastSaved = { ...initial, ...(restored ?? {}) };
    hydrated = true;
    saveIfChanged(partializeState(getState()));
    resolveHydrated();
    const waitingListeners = [...listeners];
    listeners.clear();
    waitingListeners.forEach((listener) => listener());
  };

  const storage: PersistStorage<PersistedState> = {
    getItem: async (name) => {
      let text: string | null;
      try {
        text = await keyValueStore.getItem(name);
      } catch (error) {
        console.warn('Failed to read storage data:', error);
        return null;
      }
      if (!text) return null;
      let plain = text;
      try {
        plain = await cipher.decryptData(text);
      } catch (error) {
        console.warn('Failed to decrypt storage data:', error);
      }
      let record: unknown;
      try {
        record = JSON.parse(plain);
      } catch (error) {
        console.warn('[Storage] Saved state is not readable; nothing restored:', error);
        return null;
      }
      if (typeof record === 'object' && record !== null && 'version' in record && record.version !== STORAGE_VERSION) {
        // Never written by this app; its members are taken where they have the shapes we know.
        console.warn('[Storage] Saved state has version', record.version);
      }
      restored = readPersistedState(record);
      return restored ? { state: restored as PersistedState, version: STORAGE_VERSION } : null;
    },
    setItem: (_name, value) => {
      // Held until restoration has finished; finishHydration writes what changed meanwhile.
      if (hydrated) saveIfChanged(value.state);
    },
    removeItem: (name) => keyValueStore.removeItem(name),
  };

  return {
    storage,
    merge: (persisted, current) =>
      persisted ? mergeRestored(persisted as Partial<PersistedState>, current, initialState()) : current,
    // Called after the merge, and also when restoration failed: either way writes may start.
    onRehydrateStorage: () => finishHydration,
    hasHydrated: () => hydrated,
    onHydrated: (listener) => {
      if (hydrated) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    whenHydrated: () => hydratedPromise,
    flushWrites: async () => {
      while (writing) await writing;
    },
  };
}
