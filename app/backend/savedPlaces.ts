/**
 * Adding and removing saved places. Signed in, the backend document changes
 * and the local list follows through the places listener; signed out, only
 * the local list changes.
 */
import type { TerrainProfile } from '../../engine/terrain/types';
import { withTimeLimit } from '../startup/withTimeLimit';
import { generateUniqueId } from '../store/generateUniqueId';
import type { SavedLocation } from '../store/types';
import { actingUser } from './actingUser';
import { requireApi, type BackendContext } from './backendContext';
import { locationPath } from './paths';
import { toDocument } from './photoDocuments';

/** Two places closer than this in both coordinates are the same place. */
export const SAME_PLACE_DEG = 0.000001;

/** Answers whether the place was saved, so that the picker never reports a save that did not happen. */
export async function addSavedLocation(
  context: BackendContext,
  name: string,
  latitude: number,
  longitude: number,
  terrainData?: TerrainProfile,
): Promise<boolean> {
  const duplicate = context.store
    .getState()
    .savedLocations.some(
      (place) => Math.abs(place.latitude - latitude) < SAME_PLACE_DEG && Math.abs(place.longitude - longitude) < SAME_PLACE_DEG,
    );
  if (duplicate) {
    context.showAlert('Notification', 'This location is already saved.');
    return false;
  }
  const place: SavedLocation = {
    id: generateUniqueId(Math.random, context.now()),
    name,
    latitude,
    longitude,
    ...(terrainData ? { terrainData } : {}),
  };
  const user = actingUser(context);
  if (!user) {
    context.store.setState((state) => ({ savedLocations: [...state.savedLocations, place] }));
    return true;
  }
  try {
    const path = locationPath(user.uid, place.id);
    await withTimeLimit(requireApi(context).setDocument(path, toDocument(place)), context.limits.documentMs, `Writing ${path}`);
    return true;
  } catch (error) {
    console.warn('Failed to save location to Firestore:', error);
    return false;
  }
}

export async function removeSavedLocation(context: BackendContext, id: string): Promise<void> {
  const user = actingUser(context);
  const dropLocally = () =>
    context.store.setState((state) => ({ savedLocations: state.savedLocations.filter((place) => place.id !== id) }));
  if (!user) {
    dropLocally();
    return;
  }
  // A place whose merge failed is only local: the listener keeps it until told otherwise.
  if (context.session.unsynced.placeIds.delete(id)) dropLocally();
  try {
    const path = locationPath(user.uid, id);
    await withTimeLimit(requireApi(context).deleteDocument(path), context.limits.documentMs, `Deleting ${path}`);
  } catch (error) {
    console.warn('Failed to remove location from Firestore:', error);
  }
}
