/**
 * The live listeners on the user's places and own photos (the shared feed's
 * is sharedFeed.ts). Each answers the function that ends it; each follows the
 * user found when it starts, and ignores deliveries that arrive after another
 * user has signed in.
 */
import { actingUser } from './actingUser';
import type { BackendContext } from './backendContext';
import { deliveredPhotos, deliveredPlaces, photosAfterDelivery, placesAfterDelivery } from './mergeDeliveries';
import { locationsPath, photosPath } from './paths';

const nothingToEnd = () => undefined;

function keptFor(context: BackendContext, uid: string, kind: 'placeIds' | 'photoIds'): Set<string> {
  const { unsynced } = context.session;
  return unsynced.uid === uid ? unsynced[kind] : new Set();
}

export function syncSavedLocations(context: BackendContext): () => void {
  const user = actingUser(context);
  const api = context.api();
  if (!user || !api) return nothingToEnd;
  const { uid } = user;
  return api.listenCollection(
    locationsPath(uid),
    (documents) => {
      if (actingUser(context)?.uid !== uid) return;
      const delivered = deliveredPlaces(documents);
      const keep = keptFor(context, uid, 'placeIds');
      delivered.forEach((place) => keep.delete(place.id));
      context.store.setState((state) => ({ savedLocations: placesAfterDelivery(delivered, state.savedLocations, keep) }));
    },
    (error) => console.warn('Failed to sync saved locations:', error),
  );
}

export function syncMyPhotos(context: BackendContext): () => void {
  const user = actingUser(context);
  const api = context.api();
  if (!user || !api) return nothingToEnd;
  const { uid } = user;
  return api.listenCollection(
    photosPath(uid),
    (documents) => {
      if (actingUser(context)?.uid !== uid) return;
      const delivered = deliveredPhotos(documents);
      const keep = keptFor(context, uid, 'photoIds');
      delivered.forEach((photo) => keep.delete(photo.id));
      context.store.setState((state) => ({
        myPhotos: photosAfterDelivery(delivered, state.myPhotos, keep, context.session.removedIds),
      }));
    },
    (error) => console.warn('Failed to sync my photos:', error),
  );
}
