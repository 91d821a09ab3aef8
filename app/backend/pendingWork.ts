/**
 * `initializePendingUploads`, once per run when start-up is done: restarts
 * the uploads still pending and the publish timers of uploaded photos
 * (publishing at once those that are due). It first waits for the saved
 * state and for the user kept across starts, each within a time limit, so
 * that neither an empty list nor a not-yet-restored user ends it early.
 */
import { withTimeLimit } from '../startup/withTimeLimit';
import { actingUser } from './actingUser';
import type { BackendContext } from './backendContext';
import { publishGlobalPhoto } from './publishPhoto';
import { armPublishTimer, cancelPublishTimer } from './publishTimers';
import { triggerActualUpload } from './uploadPhoto';

async function settled(work: Promise<void>, timeoutMs: number, what: string): Promise<void> {
  try {
    await withTimeLimit(work, timeoutMs, what);
  } catch (error) {
    console.warn(`[Pending Upload] Going on without ${what}:`, error);
  }
}

async function restartPendingWork(context: BackendContext): Promise<void> {
  await settled(context.whenHydrated(), context.limits.hydrationMs, 'the saved state');
  const api = context.api();
  if (api) await settled(api.authStateReady(), context.limits.authReadyMs, 'the restored user');
  const user = actingUser(context);
  if (!user) return;

  const photos = context.store.getState().myPhotos;
  for (const photo of photos) {
    if (photo.isPending !== true) continue;
    cancelPublishTimer(context, photo.id);
    void triggerActualUpload(context, photo);
  }
  const now = context.now();
  for (const photo of photos) {
    if (photo.isPending === true || photo.scheduledUploadTime === undefined) continue;
    cancelPublishTimer(context, photo.id);
    const delayMs = photo.scheduledUploadTime - now;
    if (delayMs <= 0) void publishGlobalPhoto(context, photo.id);
    else armPublishTimer(context, photo.id, user.uid, delayMs, (id) => publishGlobalPhoto(context, id));
  }
}

/** Starts the restart without waiting for it. */
export function initializePendingUploads(context: BackendContext): void {
  void restartPendingWork(context);
}
