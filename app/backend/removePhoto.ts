/**
 * Removing own photos. The local record goes first, so the photo leaves the
 * gallery at once; its id is remembered for the rest of the run, so an upload
 * or publication still under way, or a late listener delivery, cannot bring
 * it back. A photo not yet in the feed takes its files with it: nobody could
 * reach them afterwards. An upload still running deletes what it stored
 * itself once it sees the photo gone. The feed holds only its newest pages,
 * so a published copy it does not hold is read by its id.
 */
import { withTimeLimit } from '../startup/withTimeLimit';
import type { PhotoRecord } from '../store/types';
import { actingUser } from './actingUser';
import { requireApi, type BackendContext } from './backendContext';
import { globalPhotoPath, photoFilePath, photoPath, simulationFilePath } from './paths';
import { deletePendingFiles } from './pendingFiles';
import { extensionOfDownloadUrl, extensionOfLocalUri, isRemoteAddress, storagePathOfDownloadUrl } from './photoDocuments';
import { cancelPublishTimer } from './publishTimers';
import { dropFromFeed, findOwnPublishedPhoto } from './sharedFeed';

/** Where an own photo's two files lie, or none when they lie in another account's folder (a photo merged in at sign-in). */
export function ownFilePaths(record: PhotoRecord, uid: string): string[] {
  const uploadedAt = storagePathOfDownloadUrl(record.imageUrl);
  if (uploadedAt !== null && !uploadedAt.startsWith(`photos/${uid}/`)) return [];
  const extension = isRemoteAddress(record.imageUrl) ? extensionOfDownloadUrl(record.imageUrl) : extensionOfLocalUri(record.localUri);
  return [uploadedAt ?? photoFilePath(uid, record.id, extension), simulationFilePath(uid, record.id)];
}

async function deleteOwnFiles(context: BackendContext, record: PhotoRecord, uid: string): Promise<void> {
  const api = requireApi(context);
  // A file that is not there (never uploaded, or gone already) counts as deleted.
  const results = await Promise.allSettled(
    ownFilePaths(record, uid).map((path) => withTimeLimit(api.deleteFile(path), context.limits.uploadMs, `Deleting ${path}`)),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) console.warn('Failed to delete photo files from storage:', failed.reason);
}

/** Deletes a published photo's files and feed record, then the user's own document; takes it out of the feed. */
async function takeDownPublished(context: BackendContext, record: PhotoRecord, uid: string): Promise<void> {
  const { id } = record;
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
  // The listener tells only of its own window; an older page would keep the photo.
  dropFromFeed(context, id);
  try {
    await withTimeLimit(requireApi(context).deleteDocument(photoPath(uid, id)), documentMs, 'Deleting the own copy');
  } catch (error) {
    console.warn('Failed to delete local copy:', error);
  }
}

export async function removeGlobalPhoto(context: BackendContext, id: string): Promise<void> {
  const user = actingUser(context);
  if (!user) return;
  let record: PhotoRecord | null;
  try {
    record = await findOwnPublishedPhoto(context, id, user.uid);
  } catch (error) {
    console.warn('Failed to remove global photo:', error);
    return;
  }
  if (record) await takeDownPublished(context, record, user.uid);
}

export async function removeMyPhoto(context: BackendContext, id: string): Promise<void> {
  cancelPublishTimer(context, id);
  // Decided now: once the id is marked removed, no publication can start, and one under way takes its feed record down itself.
  const publicationUnderWay = context.session.publishing.has(id);
  context.session.removedIds.add(id);
  context.session.unsynced.photoIds.delete(id);
  const user = actingUser(context);
  const record = context.store.getState().myPhotos.find((photo) => photo.id === id);
  context.store.setState((state) => ({ myPhotos: state.myPhotos.filter((photo) => photo.id !== id) }));
  // A pending photo's files wait on the device for an upload that will not come now.
  if (record) void deletePendingFiles(context, record);
  if (!user) return;
  try {
    const path = photoPath(user.uid, id);
    await withTimeLimit(requireApi(context).deleteDocument(path), context.limits.documentMs, `Deleting ${path}`);
    if (publicationUnderWay) return;
    // A pending photo was never uploaded, so it has no published copy to look up.
    const published = record?.isPending === true ? null : await findOwnPublishedPhoto(context, id, user.uid);
    if (published) await takeDownPublished(context, published, user.uid);
    else if (record) await deleteOwnFiles(context, record, user.uid);
  } catch (error) {
    console.warn('Failed to remove photo from Firestore:', error);
  }
}
