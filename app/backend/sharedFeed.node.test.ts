// The shared feed at scale: a live window of the newest photos and older
// pages read on demand, on the real store against the local emulators, and
// the pure merge of a window delivery.
import { listAll, ref } from 'firebase/storage';

import { PROJECT_ID } from '../../scripts/emulators/start';
import type { PhotoRecord } from '../store/types';
import type { BackendApi } from './backendApi';
import { GLOBAL_PHOTOS, globalPhotoPath, photoPath } from './paths';
import { feedAfterDelivery, FEED_PAGE_SIZE, type FeedParts } from './sharedFeed';
import { eventually, makeClient, makeStore, readDocument, RUN, withEmulators, type TestClient } from './testing/emulatorKit';
import { deleteSeeded, seedDocuments, type SeedTarget } from './testing/seedDocuments';

const { describeBackend, firebaseSettings } = withEmulators();

const MINUTE = 60_000;
const NEWEST_MS = Date.UTC(2026, 5, 15, 18);
const SEEDED = 1000;
// A database of this file's own: other files' feed records would change the counts.
const DATABASE = `feed-${RUN}`;

const feedId = (index: number) => `f${String(index).padStart(4, '0')}-${RUN}`;

/** Photo `index` of the seeded feed, one minute older than the one before; `owner` publishes it. */
function feedPhoto(index: number, owner: string): PhotoRecord {
  const id = feedId(index);
  return {
    id,
    latitude: 37.57,
    longitude: 126.98,
    imageUrl: `http://example.invalid/${id}.jpg`,
    storagePath: `photos/${owner}/${id}.jpg`,
    timestamp: NEWEST_MS - index * MINUTE,
    locationName: 'Jung-gu',
    userId: owner,
    userName: 'haneul',
    landscapeScore: 4,
    weatherScore: 3,
    simulationImageUrl: '',
    simulationStoragePath: '',
  };
}

async function filesOf(client: TestClient, id: string): Promise<string[]> {
  const listed = await listAll(ref(client.handles.storage, `photos/${client.uid}`));
  return listed.items.map((item) => item.fullPath).filter((path) => path.startsWith(`photos/${client.uid}/${id}`));
}

const listening: (() => void)[] = [];
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  listening.splice(0).forEach((end) => end());
  jest.restoreAllMocks();
});

describeBackend('the shared feed with 1,000 published photos (local emulators)', () => {
  // Seeding takes two requests and each page one query: about 5 s on a quiet machine. The limit leaves room
  // for a loaded one (the emulator shares it with six other test runs) while still catching a hang.
  it('holds the newest 200, pages 400 more on demand, follows new and removed photos, and refuses the whole collection', async () => {
    const settingsOfFile = { ...firebaseSettings(), databaseId: DATABASE };
    const me = await makeClient(settingsOfFile);
    const target: SeedTarget = { host: settingsOfFile.firestoreEmulatorHost as string, projectId: PROJECT_ID, databaseId: DATABASE };
    // Two of the photos are mine: one on the second page, one that no page read here reaches.
    const onOlderPage = 300;
    const neverLoaded = 900;
    const photos = Array.from({ length: SEEDED }, (_, i) => feedPhoto(i, i === onOlderPage || i === neverLoaded ? me.uid : 'someone'));
    const mine = [photos[onOlderPage], photos[neverLoaded]];
    for (const record of mine) {
      const base64 = Buffer.from(`\xff\xd8 ${record.id}`, 'latin1').toString('base64');
      record.imageUrl = await me.api.uploadBase64(record.storagePath as string, base64, 'image/jpeg');
      record.simulationStoragePath = `photos/${me.uid}/${record.id}_sim.jpg`;
      record.simulationImageUrl = await me.api.uploadBase64(record.simulationStoragePath, base64, 'image/jpeg');
    }
    await seedDocuments(target, [
      ...photos.map((record) => ({ path: globalPhotoPath(record.id), data: { ...record } })),
      ...mine.map((record) => ({ path: photoPath(me.uid, record.id), data: { ...record, userId: undefined, userName: undefined } })),
    ]);

    const pageReads: string[] = [];
    const api: BackendApi = {
      ...me.api,
      readPageAfter: (path, query, after) => {
        pageReads.push(after.id);
        return me.api.readPageAfter(path, query, after);
      },
    };
    const { store, alerts } = makeStore({ api: () => api });
    let mostHeld = 0;
    store.subscribe((state) => (mostHeld = Math.max(mostHeld, state.globalPhotos.length)));
    const ids = () => store.getState().globalPhotos.map((photo) => photo.id);

    listening.push(store.getState().syncGlobalPhotos());
    await eventually(() => expect(ids()).toHaveLength(FEED_PAGE_SIZE));
    expect(ids()).toEqual(photos.slice(0, 200).map((p) => p.id));
    expect(mostHeld).toBe(FEED_PAGE_SIZE);

    // Two scrolls to the end, the first one twice at once: each page is asked once.
    await Promise.all([store.getState().loadOlderGlobalPhotos(), store.getState().loadOlderGlobalPhotos()]);
    await store.getState().loadOlderGlobalPhotos();
    expect(pageReads).toEqual([feedId(199), feedId(399)]);
    expect(ids()).toEqual(photos.slice(0, 600).map((p) => p.id));
    expect(mostHeld).toBe(600);
    expect(store.getState().isLoadingOlderGlobalPhotos).toBe(false);

    // Published meanwhile: at the top at once; the photo it pushes out of the window stays held.
    const fresh = { ...feedPhoto(-1, me.uid), id: `fresh-${RUN}` };
    await me.api.setDocument(globalPhotoPath(fresh.id), { ...fresh });
    await eventually(() => expect(ids()[0]).toBe(fresh.id));
    expect(ids()).toEqual([fresh.id, ...photos.slice(0, 600).map((p) => p.id)]);

    // My photo of the older page: gone from the list, the feed and the files.
    await store.getState().removeMyPhoto(photos[onOlderPage].id);
    expect(ids()).not.toContain(photos[onOlderPage].id);
    expect(ids()).toHaveLength(600);
    // Mine too, on no page held: read by its id, and taken down with its files.
    expect(ids()).not.toContain(photos[neverLoaded].id);
    await store.getState().removeMyPhoto(photos[neverLoaded].id);
    for (const record of mine) {
      expect(await readDocument(me, globalPhotoPath(record.id))).toBeUndefined();
      expect(await readDocument(me, photoPath(me.uid, record.id))).toBeUndefined();
      expect(await filesOf(me, record.id)).toEqual([]);
    }
    expect(alerts).toEqual([]);
    expect(new Set(ids()).size).toBe(ids().length);

    await expect(me.api.readCollection(GLOBAL_PHOTOS)).rejects.toMatchObject({ code: 'permission-denied' });

    await deleteSeeded(target, [fresh, ...photos].map((record) => globalPhotoPath(record.id)));
  });
});

describe('a delivery of the window', () => {
  const at = (id: string, minutes: number) => ({ id, timestamp: minutes * MINUTE }) as PhotoRecord;
  const parts = (window: PhotoRecord[], older: PhotoRecord[] = [], reachedOldest = false): FeedParts => ({ window, older, reachedOldest });
  const idsOf = (list: PhotoRecord[]) => list.map((photo) => photo.id);
  // A window of three: d c b, with a held older page a.
  const before = parts([at('d', 4), at('c', 3), at('b', 2)], [at('a', 1)]);

  it.each([
    ['a new photo pushes the oldest out: it stays, as the newest older one', [at('e', 5), at('d', 4), at('c', 3)], ['e', 'd', 'c'], ['b', 'a']],
    ['a deletion inside the window pulls an older one in: the deleted one goes', [at('d', 4), at('b', 2), at('a', 1)], ['d', 'b', 'a'], []],
    ['an edit keeps the window whole', [at('d', 4), at('c', 3), at('b', 2)], ['d', 'c', 'b'], ['a']],
  ])('%s', (_case, delivered, window, older) => {
    const after = feedAfterDelivery(before, delivered, 3);
    expect(idsOf(after.window)).toEqual(window);
    expect(idsOf(after.older)).toEqual(older);
    expect(after.reachedOldest).toBe(false);
  });

  it('a window that is not full holds the whole collection: nothing older is kept or asked for', () => {
    const after = feedAfterDelivery(before, [at('d', 4), at('b', 2)], 3);
    expect(idsOf(after.window)).toEqual(['d', 'b']);
    expect(after.older).toEqual([]);
    expect(after.reachedOldest).toBe(true);
  });

  it('orders equal times by id, as the backend pages them', () => {
    const after = feedAfterDelivery(parts([]), [at('x1', 5), at('x3', 5), at('x2', 5)], 3);
    expect(idsOf(after.window)).toEqual(['x3', 'x2', 'x1']);
  });
});
