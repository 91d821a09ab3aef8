/**
 * Builds the app-state store from its slices, once, with the persist
 * middleware at the root. Free of react-native imports: the app hands in the
 * platform adapters (useCelestialStore.ts), tests and benchmarks hand in fakes.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { partializeState } from './persistedState';
import { createPersistence, STORAGE_NAME, STORAGE_VERSION, type HydrationApi } from './persistence';
import { createBackendSlice } from './slices/backendSlice';
import { createCacheSlice } from './slices/cacheSlice';
import { createChartSlice } from './slices/chartSlice';
import { createClockSlice } from './slices/clockSlice';
import { createLanguageSlice } from './slices/languageSlice';
import { createPermissionSlice } from './slices/permissionSlice';
import { createPhotosSlice } from './slices/photosSlice';
import { createPlaceSlice } from './slices/placeSlice';
import { createScreenSlice } from './slices/screenSlice';
import { createStartupSlice } from './slices/startupSlice';
import { createUserDataSlice } from './slices/userDataSlice';
import type { CelestialState, SliceContext, StoreDeps } from './storeTypes';

/**
 * Each call builds a separate store with its own persistence, so stores made for different tests
 * share no state through this function. The context, persistence and store refer to one another,
 * and arrow functions defer those references until all three exist.
 */
export function createCelestialStore(deps: StoreDeps) {
  // The arrow is needed because persistence is declared on the next line; reading its member
  // directly here would throw a ReferenceError.
  const context: SliceContext = { deps, now: deps.now ?? Date.now, whenHydrated: () => persistence.whenHydrated() };
  const persistence = createPersistence({
    keyValueStore: deps.keyValueStore,
    cipher: deps.cipher,
    // Both getters close over useStore, which is assigned further down, so createPersistence must
    // not call them while it is itself running.
    initialState: () => useStore.getInitialState(),
    getState: () => useStore.getState(),
  });

  // The empty first call lets the state type be given while TypeScript infers the middleware
  // types. The slices share one set and get and are spread into one object, so a name used twice
  // would keep the later slice's member.
  const useStore = create<CelestialState>()(
    persist(
      (set, get) => ({
        ...createClockSlice(set, get, context),
        ...createPlaceSlice(set, get, context),
        ...createCacheSlice(set, get, context),
        ...createChartSlice(set, get, context),
        ...createScreenSlice(set, get, context),
        ...createLanguageSlice(set, get, context),
        ...createPermissionSlice(set, get, context),
        ...createStartupSlice(set, get, context),
        ...createUserDataSlice(set, get, context),
        ...createBackendSlice(set, get, context),
        ...createPhotosSlice(set, get, context),
      }),
      {
        name: STORAGE_NAME,
        version: STORAGE_VERSION,
        storage: persistence.storage,
        partialize: partializeState,
        merge: persistence.merge,
        onRehydrateStorage: persistence.onRehydrateStorage,
      },
    ),
  );

  const hydration: HydrationApi = {
    hasHydrated: persistence.hasHydrated,
    onHydrated: persistence.onHydrated,
    whenHydrated: persistence.whenHydrated,
  };
  return { useCelestialStore: useStore, ...hydration, flushWrites: persistence.flushWrites };
}

/**
 * Derived from the factory's result, so the type follows the store when its middleware changes.
 */
export type CelestialStore = ReturnType<typeof createCelestialStore>['useCelestialStore'];
