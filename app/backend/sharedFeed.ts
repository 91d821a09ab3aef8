/**
 * The shared feed: one live listener on the newest FEED_PAGE_SIZE published
 * photos, and older pages read one at a time, each starting after the oldest
 * photo held. `globalPhotos` is both merged, newest first (by `timestamp`, then
 * id, as the backend orders them), without duplicates.
 *
 * A photo that leaves the listener's window was either deleted or pushed out
 * below it by newer ones: one that now sorts after the window's oldest while
 * the window is full was pushed out and stays, as the newest of the older
 * pages. A window that is not full holds the whole collection.
 *
 * The feed holds only part of the collection, so a published photo is looked
 * up by its id when the held photos do not have it.
 */
import { withTimeLimit } from '../startup/withTimeLimit';
import type { PhotoRecord } from '../store/types';
import type { NewestFirstQuery } from './backendApi';
import type { BackendContext, SharedFeed } from './backendContext';
import { deliveredPhotos } from './mergeDeliveries';
import { GLOBAL_PHOTOS, globalPhotoPath } from './paths';

/** Photos per read; the backend's rules refuse a feed query without a limit or with a larger one. */
export const FEED_PAGE_SIZE = 200;

const FEED_QUERY: NewestFirstQuery = { orderBy: 'timestamp', limit: FEED_PAGE_SIZE };

/** Newest first; equal times by id, descending. */
export function feedOrder(a: PhotoRecord, b: PhotoRecord): number {
  const byTime = (b.timestamp ?? 0) - (a.timestamp ?? 0);
  if (byTime !== 0) return byTime;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/** The window and the older pages as one list, newest first; the window's copy of a photo wins. */
export function mergedFeed(window: readonly PhotoRecord[], older: readonly PhotoRecord[]): PhotoRecord[] {
  const seen = new Set<string>();
  const out: PhotoRecord[] = [];
  for (const photo of [...window, ...older]) {
    if (seen.has(photo.id)) continue;
    seen.add(photo.id);
    out.push(photo);
  }
  return out.sort(feedOrder);
}

export type FeedParts = Pick<SharedFeed, 'window' | 'older' | 'reachedOldest'>;

/** The feed after a delivery of the listener's window (in any order). */
export function feedAfterDelivery(feed: FeedParts, documents: PhotoRecord[], pageSize = FEED_PAGE_SIZE): FeedParts {
  const window = [...documents].sort(feedOrder);
  if (window.length < pageSize) return { window, older: [], reachedOldest: true };
  const inWindow = new Set(window.map((photo) => photo.id));
  const oldest = window[window.length - 1];
  const pushedOut = feed.window.filter((photo) => !inWindow.has(photo.id) && feedOrder(photo, oldest) > 0);
  const older = [...pushedOut, ...feed.older].filter((photo) => !inWindow.has(photo.id));
  return { window, older, reachedOldest: feed.reachedOldest };
}

const show = (context: BackendContext, feed: SharedFeed) =>
  context.store.setState({ globalPhotos: mergedFeed(feed.window, feed.older) });

const nothingToEnd = () => undefined;

export function syncGlobalPhotos(context: BackendContext): () => void {
  const api = context.api();
  if (!api) return nothingToEnd;
  const feed = context.session.feed;
  // A listener of its own: a page still loading for an earlier one is dropped.
  const generation = ++feed.generation;
  Object.assign(feed, { window: [], older: [], delivered: false, loading: false, reachedOldest: false });
  context.store.setState({ isLoadingOlderGlobalPhotos: false });
  return api.listenNewest(
    GLOBAL_PHOTOS,
    FEED_QUERY,
    (documents) => {
      if (feed.generation !== generation) return;
      Object.assign(feed, feedAfterDelivery(feed, deliveredPhotos(documents)), { delivered: true });
      show(context, feed);
    },
    (error) => console.warn('Failed to sync global photos:', error),
  );
}

/**
 * Reads the next older page, after the oldest photo held. Does nothing before the listener's first delivery,
 * while a page is loading and once the oldest photo is held; a failed page is logged and asked again next time.
 */
export async function loadOlderGlobalPhotos(context: BackendContext): Promise<void> {
  const feed = context.session.feed;
  const api = context.api();
  if (!api || !feed.delivered || feed.loading || feed.reachedOldest) return;
  const held = mergedFeed(feed.window, feed.older);
  const oldest = held[held.length - 1];
  if (!oldest) return;
  const { generation } = feed;
  feed.loading = true;
  context.store.setState({ isLoadingOlderGlobalPhotos: true });
  try {
    const documents = await withTimeLimit(
      api.readPageAfter(GLOBAL_PHOTOS, FEED_QUERY, { value: oldest.timestamp, id: oldest.id }),
      context.limits.documentMs,
      'Reading older feed photos',
    );
    if (feed.generation !== generation) return;
    const { removedIds } = context.session;
    feed.older = [...feed.older, ...deliveredPhotos(documents).filter((photo) => !removedIds.has(photo.id))];
    if (documents.length < FEED_PAGE_SIZE) feed.reachedOldest = true;
    show(context, feed);
  } catch (error) {
    console.warn('Failed to load older global photos:', error);
  } finally {
    if (feed.generation === generation) {
      feed.loading = false;
      context.store.setState({ isLoadingOlderGlobalPhotos: false });
    }
  }
}

/** Takes a photo out of every part of the feed at once (its document is gone). */
export function dropFromFeed(context: BackendContext, id: string): void {
  const { feed } = context.session;
  const keep = (photo: PhotoRecord) => photo.id !== id;
  feed.window = feed.window.filter(keep);
  feed.older = feed.older.filter(keep);
  context.store.setState((state) => ({ globalPhotos: state.globalPhotos.filter(keep) }));
}

/** The user's published record of that id: the one held, else the document read by its id; null when there is none. */
export async function findOwnPublishedPhoto(context: BackendContext, id: string, uid: string): Promise<PhotoRecord | null> {
  const held = context.store.getState().globalPhotos.find((photo) => photo.id === id);
  if (held) return held.userId === uid ? held : null;
  const api = context.api();
  if (!api) return null;
  const path = globalPhotoPath(id);
  const document = await withTimeLimit(api.readDocument(path), context.limits.documentMs, `Reading ${path}`);
  const [record] = document ? deliveredPhotos([document]) : [];
  return record && record.userId === uid ? record : null;
}

/**
 * Whether the user has a photo in the feed: one held, else one of the own published records found by its id.
 * A lookup that fails counts as a yes, so a warning that hangs on it is shown rather than skipped.
 */
export async function ownsPublishedPhotos(context: BackendContext, uid: string): Promise<boolean> {
  const { globalPhotos, myPhotos } = context.store.getState();
  if (globalPhotos.some((photo) => photo.userId === uid)) return true;
  const published = myPhotos.filter((photo) => photo.isPending !== true && photo.scheduledUploadTime === undefined);
  for (const photo of published) {
    try {
      if (await findOwnPublishedPhoto(context, photo.id, uid)) return true;
    } catch (error) {
      console.warn('Failed to look up a published photo:', error);
      return true;
    }
  }
  return false;
}
