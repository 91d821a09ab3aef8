/**
 * `publishGlobalPhoto`: writes the published form of an uploaded photo to the
 * shared feed and marks the own record published. The photo must still be
 * listed before each write; when the user removes it while the feed record is
 * being written, the feed record and files are taken down again. A photo
 * whose files lie in another account's folder (it came over in a sign-in
 * merge) is held, not published under the account signed in now.
 *
 * While a publication runs, a removal of the photo leaves the feed record to
 * it: two deletions of one feed record would meet, and the second would fail.
 */
import { withTimeLimit } from '../startup/withTimeLimit';
import { actingUser } from './actingUser';
import type { BackendApi } from './backendApi';
import { requireApi, type BackendContext } from './backendContext';
import { globalPhotoPath, photoFilePath, photoPath, simulationFilePath } from './paths';
import { extensionOfDownloadUrl, isRemoteAddress, storagePathOfDownloadUrl, toDocument } from './photoDocuments';
import { listedPhoto, updateListedPhoto } from './photoWork';
import { toPublishedPhoto, type PublishedPaths } from './publishedPhoto';
import { cancelPublishTimer } from './publishTimers';

async function takeDown(api: BackendApi, id: string, paths: PublishedPaths): Promise<void> {
  const steps = [api.deleteDocument(globalPhotoPath(id)), api.deleteFile(paths.storagePath)];
  if (paths.simulationStoragePath) steps.push(api.deleteFile(paths.simulationStoragePath));
  const results = await Promise.allSettled(steps);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) console.warn(`[Pending Publish] Could not take down removed photo ${id}:`, failed.reason);
}

export async function publishGlobalPhoto(context: BackendContext, id: string): Promise<void> {
  const user = actingUser(context);
  const record = listedPhoto(context, id);
  if (!user || !record) return;
  // A timer and a start-up restart can meet on the same photo.
  if (context.session.publishing.has(id)) return;
  context.session.publishing.add(id);
  let api: BackendApi | null = null;
  let paths: PublishedPaths | null = null;
  try {
    const { uid } = user;
    api = requireApi(context);
    if (!isRemoteAddress(record.imageUrl)) throw new Error('The photo has no download address');
    const uploadedAt = storagePathOfDownloadUrl(record.imageUrl);
    if (uploadedAt !== null && !uploadedAt.startsWith(`photos/${uid}/`)) {
      console.warn(`[Pending Publish] ${id} belongs to another account; not published`);
      return;
    }
    const planned: PublishedPaths = {
      storagePath: photoFilePath(uid, id, extensionOfDownloadUrl(record.imageUrl)),
      simulationStoragePath: record.simulationImageUrl ? simulationFilePath(uid, id) : '',
    };
    const published = toPublishedPhoto(record, user, planned);
    // From here a removal must take the feed record down: a write that timed out may still land.
    paths = planned;
    await withTimeLimit(api.setDocument(globalPhotoPath(id), toDocument(published)), context.limits.documentMs, 'Writing the feed record');
    if (!listedPhoto(context, id)) return;
    await withTimeLimit(
      api.deleteDocumentField(photoPath(uid, id), 'scheduledUploadTime'),
      context.limits.documentMs,
      'Marking the own record published',
    );
    updateListedPhoto(context, id, ({ scheduledUploadTime, ...rest }) => rest);
    cancelPublishTimer(context, id);
  } catch (error) {
    // A removal meanwhile explains the failure (its own record is gone); the feed record comes down below.
    if (!(paths && !listedPhoto(context, id))) console.error(`[Pending Publish] Failed to publish global photo ${id}:`, error);
  } finally {
    try {
      // Removed while this publication ran: the removal leaves the feed record to it.
      if (api && paths && !listedPhoto(context, id)) await takeDown(api, id, paths);
    } finally {
      context.session.publishing.delete(id);
    }
  }
}
