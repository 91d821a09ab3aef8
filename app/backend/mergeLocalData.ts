/**
 * `setCurrentUser`: stores the user and, for a user, writes the local saved
 * places and own photos into the user's documents before the listeners start.
 *
 * The backend is read first, so that a stale local copy never overwrites what
 * the backend holds: a place the backend has keeps its backend copy (and its
 * terrain), and a photo is written only when the backend lacks it or holds an
 * earlier state of it (pending while the local copy is uploaded or
 * published). Device file addresses never reach a document. Writes go in
 * batches the database accepts. When a merge fails, the local records it
 * should have written are remembered, and the listeners keep them until the
 * backend holds them (the next sign-in merges them again).
 */
import { withTimeLimit } from '../startup/withTimeLimit';
import type { SignedInUser } from '../store/types';
import type { DocumentData, DocumentWrite } from './backendApi';
import { requireApi, type BackendContext } from './backendContext';
import { isUsableId, locationPath, locationsPath, photoPath, photosPath } from './paths';
import { ownPhotoDocument, photoProgress } from './photoDocuments';
import { cancelOtherUsersTimers } from './publishTimers';
import { chunkWrites } from './writeBatches';

async function readIds(context: BackendContext, path: string): Promise<Map<string, DocumentData>> {
  const documents = await withTimeLimit(requireApi(context).readCollection(path), context.limits.documentMs, `Reading ${path}`);
  return new Map(documents.filter((d) => isUsableId(d.id)).map((d) => [d.id as string, d]));
}

async function commitInBatches(context: BackendContext, writes: DocumentWrite[]): Promise<void> {
  const api = requireApi(context);
  for (const batch of chunkWrites(writes)) {
    await withTimeLimit(api.commitWrites(batch), context.limits.batchMs, 'A batch of the sign-in merge');
  }
}

async function mergePlaces(context: BackendContext, uid: string): Promise<void> {
  const places = context.store.getState().savedLocations.filter((place) => isUsableId(place.id));
  if (places.length === 0) return;
  const { placeIds } = context.session.unsynced;
  try {
    const held = await readIds(context, locationsPath(uid));
    const writes = places
      .filter((place) => !held.has(place.id))
      .map(({ id, name, latitude, longitude }) => ({ path: locationPath(uid, id), data: { id, name, latitude, longitude } }));
    await commitInBatches(context, writes);
    places.forEach((place) => placeIds.delete(place.id));
    console.log('Successfully merged local saved locations to Firestore');
  } catch (error) {
    places.forEach((place) => placeIds.add(place.id));
    console.warn('Failed to merge local locations to Firestore:', error);
  }
}

async function mergePhotos(context: BackendContext, uid: string): Promise<void> {
  const photos = context.store.getState().myPhotos.filter((photo) => isUsableId(photo.id));
  if (photos.length === 0) return;
  const { photoIds } = context.session.unsynced;
  try {
    const held = await readIds(context, photosPath(uid));
    const writes = photos
      .filter((photo) => {
        const backendCopy = held.get(photo.id);
        return backendCopy === undefined || photoProgress(photo) > photoProgress(backendCopy);
      })
      .map((photo) => ({ path: photoPath(uid, photo.id), data: ownPhotoDocument(photo) }));
    await commitInBatches(context, writes);
    photos.forEach((photo) => photoIds.delete(photo.id));
    console.log('Successfully merged local photos to Firestore');
  } catch (error) {
    photos.forEach((photo) => photoIds.add(photo.id));
    console.warn('Failed to merge local photos to Firestore:', error);
  }
}

export async function setCurrentUser(context: BackendContext, user: SignedInUser | null): Promise<void> {
  context.store.setState({ currentUser: user });
  cancelOtherUsersTimers(context, user?.uid ?? null);
  if (!user) return;

  // Merging before the saved lists are back would merge the empty defaults,
  // and the listeners would then drop the restored local-only records.
  try {
    await withTimeLimit(context.whenHydrated(), context.limits.hydrationMs, 'Reading back the saved state');
  } catch (error) {
    console.warn('[Auth] Merging without the saved state:', error);
  }
  // A newer sign-in change has taken over; it merges for its own user.
  if (context.store.getState().currentUser?.uid !== user.uid) return;

  if (context.session.unsynced.uid !== user.uid) {
    context.session.unsynced = { uid: user.uid, placeIds: new Set(), photoIds: new Set() };
  }
  await mergePlaces(context, user.uid);
  await mergePhotos(context, user.uid);
}
