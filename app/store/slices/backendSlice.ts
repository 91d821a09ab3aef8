/**
 * Saved places, the signed-in user with the sign-in merge, the three live
 * listeners with the feed's older pages, and photo removal. The work itself lives in app/backend/.
 */
import type { TerrainProfile } from '../../../engine/terrain/types';
import { syncMyPhotos, syncSavedLocations } from '../../backend/liveListeners';
import { setCurrentUser } from '../../backend/mergeLocalData';
import { removeGlobalPhoto, removeMyPhoto } from '../../backend/removePhoto';
import { addSavedLocation, removeSavedLocation } from '../../backend/savedPlaces';
import { loadOlderGlobalPhotos, ownsPublishedPhotos, syncGlobalPhotos } from '../../backend/sharedFeed';
import type { SliceCreator } from '../storeTypes';
import type { SignedInUser } from '../types';
import { backendContextFor } from './backendStoreContext';

export interface BackendSlice {
  /**
   * Shows the duplicate alert for a place already saved; else writes it (signed in) or appends it locally.
   * Resolves to whether the place was saved (false for a duplicate or a failed backend write).
   */
  addSavedLocation: (name: string, latitude: number, longitude: number, terrainData?: TerrainProfile) => Promise<boolean>;
  removeSavedLocation: (id: string) => Promise<void>;
  /** Stores the user; for a user, merges the local places and photos into the user's documents. */
  setCurrentUser: (user: SignedInUser | null) => Promise<void>;
  /** Each answers the function that ends the listener (one that does nothing without a user). */
  syncSavedLocations: () => () => void;
  syncMyPhotos: () => () => void;
  /** The shared feed's newest photos; older ones come a page at a time from `loadOlderGlobalPhotos`. */
  syncGlobalPhotos: () => () => void;
  /** Reads the next older page of the feed; does nothing while one loads or once the oldest photo is held. */
  loadOlderGlobalPhotos: () => Promise<void>;
  /** Whether the user has photos in the feed, held or not (a failed lookup answers true). */
  ownsPublishedPhotos: (uid: string) => Promise<boolean>;
  /** Cancels the photo's publish timer, removes it locally, then from the backend with its published copy. */
  removeMyPhoto: (id: string) => Promise<void>;
  removeGlobalPhoto: (id: string) => Promise<void>;
}

export const createBackendSlice: SliceCreator<BackendSlice> = (set, get, sliceContext) => {
  const context = () => backendContextFor(set, get, sliceContext);
  return {
    addSavedLocation: (name, latitude, longitude, terrainData) =>
      addSavedLocation(context(), name, latitude, longitude, terrainData),
    removeSavedLocation: (id) => removeSavedLocation(context(), id),
    setCurrentUser: (user) => setCurrentUser(context(), user),
    syncSavedLocations: () => syncSavedLocations(context()),
    syncMyPhotos: () => syncMyPhotos(context()),
    syncGlobalPhotos: () => syncGlobalPhotos(context()),
    loadOlderGlobalPhotos: () => loadOlderGlobalPhotos(context()),
    ownsPublishedPhotos: (uid) => ownsPublishedPhotos(context(), uid),
    removeMyPhoto: (id) => removeMyPhoto(context(), id),
    removeGlobalPhoto: (id) => removeGlobalPhoto(context(), id),
  };
};
