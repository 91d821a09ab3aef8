/**
 * The publish-timer table: at most one pending one-shot timer per photo id.
 * Arming replaces an earlier timer of the same id; removing or publishing the
 * photo clears it. Each timer remembers whose photo it is: a change of user
 * cancels the timers of every other user, and a timer that fires while
 * somebody else is signed in does nothing, so a photo is never published
 * under an account that does not own its files.
 */
import { actingUser } from './actingUser';
import type { BackendContext } from './backendContext';

// Timers of longer delays fire at once on some engines.
const MAX_DELAY_MS = 2_147_483_647;

export function cancelPublishTimer(context: BackendContext, id: string): void {
  const timer = context.session.publishTimers.get(id);
  if (!timer) return;
  context.timers.clearTimeout(timer.handle);
  context.session.publishTimers.delete(id);
}

export function armPublishTimer(
  context: BackendContext,
  id: string,
  ownerUid: string,
  delayMs: number,
  publish: (id: string) => Promise<void>,
): void {
  cancelPublishTimer(context, id);
  const timer = {
    ownerUid,
    handle: context.timers.setTimeout(
      () => {
        if (context.session.publishTimers.get(id) !== timer) return;
        context.session.publishTimers.delete(id);
        if (actingUser(context)?.uid !== ownerUid) {
          console.warn(`[Pending Publish] ${id} belongs to another account; not published`);
          return;
        }
        void publish(id);
      },
      Math.min(MAX_DELAY_MS, Math.max(0, delayMs)),
    ),
  };
  context.session.publishTimers.set(id, timer);
}

/** Cancels the timers of every user but `uid` (all of them for null). */
export function cancelOtherUsersTimers(context: BackendContext, uid: string | null): void {
  for (const [id, timer] of [...context.session.publishTimers]) {
    if (timer.ownerUid !== uid) cancelPublishTimer(context, id);
  }
}
