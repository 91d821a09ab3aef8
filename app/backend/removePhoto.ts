/**
 * Removing own photos. The local record goes first, so the photo leaves the
 * gallery at once; its id is remembered for the rest of the run, so an upload
 * or publication still under way, or a late listener delivery, cannot bring
 * it back.
 */
import { withTimeLimit } from '../startup/withTimeLimit';
import { actingUser } from './actingUser';
import { requireApi, type BackendContext } from './backendContext';
import { globalPhotoPath, photoPath } from './paths';
import { cancelPublishTimer } from './publishTimers';

export async function removeGlobalPhoto(context: BackendContext, id: string): Promise<void> {
  const user = actingUser(context);
  if (!user) return;
  const record = context.store.getState().globalPhotos.find((photo) => photo.id === id && photo.userId === user.uid);
  if (!record) return;
  const { documentMs, uploadMs } = context.limits;
  try {
    const api = requireApi(context);
    if (record.storagePath) {
      await withTimeLimit(api.deleteFile(record.storagePath), uploadMs, `Deleting ${record.storagePath}`);
    }
    if (record.simulationStoragePath) {
      try {
        await withTimeLimit(api.deleteFile(record.simulationStoragePath), uploadMs, `Deleting ${record.simulationStoragePath}`);
      } catch (error) {
        console.warn('Failed to delete simulation image from storage:', error);
      }
    }
    await withTimeLimit(api.deleteDocument(globalPhotoPath(id)), documentMs, `Deleting ${globalPhotoPath(id)}`);
  } catch (error) {
    console.warn('Failed to remove global photo:', error);
    context.showAlert('Error', 'Failed to delete photo from storage. Database document preserved.');
    return;
  }
  try {
    await withTimeLimit(requireApi(context).deleteDocument(photoPath(user.uid, id)), documentMs, 'Deleting the own copy');
  } catch (error) {
    console.warn('Failed to delete local copy:', error);
  }
}

export async function removeMyPhoto(context: BackendContext, id: string): Promise<void> {
  cancelPublishTimer(context, id);
  // Decided now: once the id is marked removed, no publication can start, and one under way takes its feed record down itself.
  const publicationUnderWay = context.session.publishing.has(id);
  context.session.removedIds.add(id);
  context.session.unsynced.photoIds.delete(id);
  const user = actingUser(context);
  context.store.setState((state) => ({ myPhotos: state.myPhotos.filter((photo) => photo.id !== id) }));
  if (!user) return;
  try {
    const path = photoPath(user.uid, id);
    await withTimeLimit(requireApi(context).deleteDocument(path), context.limits.documentMs, `Deleting ${path}`);
    if (publicationUnderWay) return;
    const published = context.store.getState().globalPhotos.some((photo) => photo.id === id && photo.userId === user.uid);
    if (published) await removeGlobalPhoto(context, id);
  } catch (error) {
    console.warn('Failed to remove photo from Firestore:', error);
  }
}
