// Saved places, the sign-in merge and the live listeners, on the real store
// against the local emulators (see testing/emulatorKit.ts).
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';

import type { TerrainProfile } from '../../engine/terrain/types';
import { photo } from '../store/testing/photoFixtures';
import type { PhotoRecord, SavedLocation } from '../store/types';
import type { BackendApi, DocumentData } from './backendApi';
import { globalPhotoPath, locationPath, locationsPath, photoPath, photosPath } from './paths';
import { ownPhotoDocument } from './photoDocuments';
import { eventually, makeClient, makeStore, readDocument, RUN, settle, withEmulators, type TestClient } from './testing/emulatorKit';

/**
 * Checks how saved places and photos move between a device's store and the backend, using real
 * stores and clients. Most cases follow one path: make a client, build a store on its api, seed
 * either side, call setCurrentUser or a store action, then read the backend directly or poll the
 * store until the listeners have delivered. Stores share nothing but the backend, unless a case
 * hands one store's storage to the next. firebaseSettings throws until the emulators' beforeAll
 * has run, so it is called only inside test bodies.
 */
const { describeBackend, firebaseSettings } = withEmulators();

/**
 * Terrain large enough to show whether it survives a round trip: 31 angles cycling through 0.5,
 * 1.5, 2.5, 3.5 and 4.5. Comparisons use toEqual, so a dropped or reordered angle fails.
 */
const HILLS: TerrainProfile = {
  panoramicAngles: Array.from({ length: 31 }, (_, i) => (i % 5) + 0.5),
  farAngles: new Array(31).fill(0.2),
  minAz: 0,
  maxAz: 360,
  observerElevation: 38,
};

/**
 * Without terrain the key is left out altogether rather than set to undefined, because these
 * objects are spread straight into setDocument and Firestore by default refuses undefined field
 * values.
 */
const place = (id: string, name: string, latitude: number, longitude: number, terrainData?: TerrainProfile): SavedLocation => ({
  id,
  name,
  latitude,
  longitude,
  ...(terrainData ? { terrainData } : {}),
});

/**
 * Lookup by id, for lists whose order does not matter to the check. If an id occurs twice, the
 * later entry wins.
 */
const byId = <T extends { id: string }>(list: T[]) => new Map(list.map((entry) => [entry.id, entry]));

/**
 * Reads the backend through the api and not through a store, so the answer shows what was really
 * written. It relies on each document carrying its own id.
 */
async function readById(api: BackendApi, path: string): Promise<Map<string, DocumentData>> {
  return new Map((await api.readCollection(path)).map((d) => [d.id as string, d]));
}

/** Listeners of a store, ended after the test. */
function listen(...ends: (() => void)[]) {
  listening.push(...ends);
}
const listening: (() => void)[] = [];
// splice(0) empties the shared array while handing back its contents, so each listener is ended
// once and the next test starts with none.
afterEach(() => listening.splice(0).forEach((end) => end()));

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
// Fresh spies for each test keep the output quiet and make the recorded calls belong to that test
// alone; the merge cases assert on these messages.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
});

describeBackend('sign-in merge (local emulators)', () => {
  it('writes local places and photos without overwriting newer backend copies or leaking device paths', async () => {
    const client = await makeClient(firebaseSettings());
    const { uid, api } = client;
    // The backend already holds: a place of the same id with its terrain, a
    // place of its own, and photo 2 already uploaded.
    const backendPlace = place('p1', 'Namsan (backend)', 37.5512, 126.9882, HILLS);
    await api.setDocument(locationPath(uid, 'p1'), { ...backendPlace });
    await api.setDocument(locationPath(uid, 'b1'), { ...place('b1', 'Bukhansan', 37.6584, 126.978) });
    const uploadedTwo = photo(2, 'uploaded');
    await api.setDocument(photoPath(uid, uploadedTwo.id), ownPhotoDocument(uploadedTwo));

    // The state below is set only after hydration, so that a read-back of stored state still under
    // way cannot interfere with it.
    const { store, whenHydrated } = makeStore({ api: () => api });
    await whenHydrated();
    const pending = photo(1, 'pending');
    const published = photo(3, 'published');
    // p1 exists on both sides under different names, p2 and p3 exist only here, and b1 only on the
    // backend. Photo 2 takes its id from the uploaded fixture, so that both copies count as the
    // same photo.
    store.setState({
      savedLocations: [
        place('p1', 'Namsan (stale)', 37.5512, 126.9882),
        place('p2', 'Haneul Park', 37.5683, 126.8855, HILLS),
        place('p3', 'Seonyudo', 37.5436, 126.8996),
      ],
      // Photo 2 is still pending on this device: a stale copy of what the backend holds.
      myPhotos: [pending, { ...photo(2, 'pending'), id: uploadedTwo.id }, published],
    });

    // The merge has to be finished when this promise resolves: the backend is read straight
    // afterwards, without polling.
    await store.getState().setCurrentUser(api.currentUser());

    const places = await readById(api, locationsPath(uid));
    expect([...places.keys()].sort()).toEqual(['b1', 'p1', 'p2', 'p3']);
    // The backend's p1 wins whole. Had the local copy been written over it, the name would read
    // "Namsan (stale)" and the terrain would be gone.
    expect(places.get('p1')).toEqual(backendPlace);
    // The merge writes p2 without the terrain it has on this device. A place added while signed in
    // does carry its terrain to the backend, as the two-device case shows.
    expect(places.get('p2')).toEqual({ id: 'p2', name: 'Haneul Park', latitude: 37.5683, longitude: 126.8855 });

    const photos = await readById(api, photosPath(uid));
    expect([...photos.keys()].sort()).toEqual([pending.id, uploadedTwo.id, published.id].sort());
    expect(photos.get(uploadedTwo.id)).toEqual(ownPhotoDocument(uploadedTwo));
    expect(photos.get(published.id)).toEqual(ownPhotoDocument(published));
    const pendingDoc = photos.get(pending.id);
    // A pending photo is announced with empty image addresses and its upload time, since its
    // pictures exist only on this device.
    expect(pendingDoc).toMatchObject({ isPending: true, imageUrl: '', simulationImageUrl: '', scheduledUploadTime: pending.scheduledUploadTime });
    expect(pendingDoc).not.toHaveProperty('localUri');
    expect(pendingDoc).not.toHaveProperty('simulationLocalUri');
    // Searches the serialized documents of all photos, so a device path or inline image fails here
    // whichever field it slipped into.
    expect(JSON.stringify([...photos.values()])).not.toMatch(/file:|data:/);

    // The listeners then show the union, and the pending photo keeps what only this device can read.
    listen(store.getState().syncSavedLocations(), store.getState().syncMyPhotos());
    // Photo 2 started out pending in this store, so losing that flag shows that the backend's copy
    // has arrived. Waiting for b1 as well covers the places listener before the exact checks
    // below.
    await eventually(() => {
      expect(byId(store.getState().savedLocations).get('b1')).toBeDefined();
      expect(store.getState().myPhotos.find((p) => p.id === uploadedTwo.id)?.isPending).toBeUndefined();
    });
    const shown = byId(store.getState().savedLocations);
    expect([...shown.keys()].sort()).toEqual(['b1', 'p1', 'p2', 'p3']);
    expect(shown.get('p1')?.terrainData).toEqual(HILLS);
    const shownPending = store.getState().myPhotos.find((p) => p.id === pending.id);
    // The backend document holds an empty imageUrl, yet the store shows the local file: a delivery
    // must not blank the picture of a photo still waiting for upload.
    expect(shownPending).toMatchObject({
      isPending: true,
      localUri: pending.localUri,
      imageUrl: pending.localUri,
      simulationLocalUri: pending.simulationLocalUri,
    });
    expect(log).toHaveBeenCalledWith('Successfully merged local saved locations to Firestore');
    expect(log).toHaveBeenCalledWith('Successfully merged local photos to Firestore');
  });

  it('splits a merge of more than 500 records into batches the database accepts', async () => {
    const client = await makeClient(firebaseSettings());
    // The wrapper records each call and still passes it to the real commit, so both the batch
    // sizes and the stored result can be checked.
    const commitWrites = jest.fn(client.api.commitWrites);
    const api: BackendApi = { ...client.api, commitWrites };
    const { store, whenHydrated } = makeStore({ api: () => api });
    await whenHydrated();
    // Latitudes rise by 0.001, from 37 to 37.519, so no two of the 520 places coincide.
    store.setState({
      savedLocations: Array.from({ length: 520 }, (_, i) => place(`many-${i}`, `Place ${i}`, 37 + i / 1000, 127)),
    });

    await store.getState().setCurrentUser(api.currentUser());

    // 520 places make one batch of 500 and one of 20. Comparing the whole list also rules out an
    // extra, empty commit.
    expect(commitWrites.mock.calls.map(([writes]) => writes.length)).toEqual([500, 20]);
    expect((await api.readCollection(locationsPath(client.uid))).length).toBe(520);
  });

  it('keeps local-only records through listener deliveries when the merge fails, and merges them at the next sign-in', async () => {
    const client = await makeClient(firebaseSettings());
    const { uid } = client;
    await client.api.setDocument(locationPath(uid, 'b1'), { ...place('b1', 'Bukhansan', 37.6584, 126.978) });
    // Only the batch commit fails. Reads and listeners stay real, so deliveries still arrive that
    // lack the unmerged records.
    const failing: BackendApi = {
      ...client.api,
      commitWrites: async () => {
        throw new Error('unavailable');
      },
    };
    // The store gets a function that reads this variable, so reassigning it later swaps the
    // backend under the same store and its state.
    let api = failing;
    const { store, whenHydrated } = makeStore({ api: () => api });
    await whenHydrated();
    const published = photo(4, 'published');
    store.setState({
      savedLocations: [place('l1', 'Ttukseom', 37.5299, 127.0669), place('l2', 'Yeouido', 37.5257, 126.9227)],
      myPhotos: [published],
    });

    // Sign-in resolves although both merges fail. The second warning shows that the failed places
    // merge does not keep the photo merge from being tried.
    await store.getState().setCurrentUser(api.currentUser());
    expect(warn).toHaveBeenCalledWith('Failed to merge local locations to Firestore:', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('Failed to merge local photos to Firestore:', expect.any(Error));

    listen(store.getState().syncSavedLocations(), store.getState().syncMyPhotos());
    await eventually(() => expect(byId(store.getState().savedLocations).has('b1')).toBe(true));
    // b1 proves only that the places listener has delivered. The extra time lets the photo
    // listener and any later delivery land, since the next lines check that nothing has
    // disappeared.
    await settle(200);
    expect(store.getState().savedLocations.map((p) => p.id).sort()).toEqual(['b1', 'l1', 'l2']);
    expect(store.getState().myPhotos.map((p) => p.id)).toEqual([published.id]);

    // A place the backend never held is removed here, not by a delivery.
    await store.getState().removeSavedLocation('l1');
    expect(store.getState().savedLocations.map((p) => p.id).sort()).toEqual(['b1', 'l2']);

    // Setting the same user again has to run the merge again. l2 and the photo now reach the
    // backend, while l1, removed in between, must not come back.
    api = client.api;
    await store.getState().setCurrentUser(api.currentUser());
    expect([...(await readById(api, locationsPath(uid))).keys()].sort()).toEqual(['b1', 'l2']);
    expect([...(await readById(api, photosPath(uid))).keys()]).toEqual([published.id]);
  });
});

describeBackend('saved places and listeners (local emulators)', () => {
  it('signed out, adds and removes places only locally, refuses duplicates, and keeps them across a restart', async () => {
    const signedOut = await makeClient(firebaseSettings(), false);
    const first = makeStore({ api: () => signedOut.api });
    const { addSavedLocation, removeSavedLocation } = first.store.getState();
    // The adds run one after another, so each sees the places before it. The third is 0.0000005
    // degrees from City Hall in both coordinates and is refused as a duplicate; the fourth is
    // 0.000002 degrees away in latitude and counts as a new place.
    const answers = [
      await addSavedLocation('City Hall', 37.5665, 126.978),
      await addSavedLocation('Namsan', 37.5512, 126.9882, HILLS),
      await addSavedLocation('City Hall again', 37.5665005, 126.9780005),
      await addSavedLocation('Next door', 37.566502, 126.978),
    ];
    expect(answers).toEqual([true, true, false, true]);
    expect(first.alerts).toEqual([{ title: 'Notification', message: 'This location is already saved.' }]);
    const names = first.store.getState().savedLocations.map((p) => p.name);
    expect(names).toEqual(['City Hall', 'Namsan', 'Next door']);
    expect(first.store.getState().savedLocations[1].terrainData).toEqual(HILLS);

    await removeSavedLocation(first.store.getState().savedLocations[0].id);
    // Storage must hold the removal before the second store reads it, or City Hall could reappear
    // after the restart.
    await first.flushWrites();

    // Reusing both storage objects in a new store stands for restarting the app on the same
    // device.
    const restarted = makeStore({ api: () => signedOut.api, keyValueStore: first.keyValueStore, secureStore: first.secureStore });
    await restarted.whenHydrated();
    expect(restarted.store.getState().savedLocations.map((p) => p.name)).toEqual(['Namsan', 'Next door']);
  });

  it('signed in on two devices, a place added on one shows on both, and a removal on the other leaves both', async () => {
    const settingsNow = firebaseSettings();
    const phone = await makeClient(settingsNow, false);
    const tablet = await makeClient(settingsNow, false);
    const email = `walker-${RUN}@example.test`;
    // Creating the account also signs the phone in. The tablet then signs in to the same account,
    // so both clients work under one uid; RUN keeps the address unique on emulators that stay up
    // between runs.
    await createUserWithEmailAndPassword(phone.handles.auth, email, 'sunset-walk-1');
    await signInWithEmailAndPassword(tablet.handles.auth, email, 'sunset-walk-1');
    const devices = [phone, tablet].map((client: TestClient) => {
      const built = makeStore({ api: () => client.api });
      return built.store;
    });
    for (const store of devices) {
      await store.getState().setCurrentUser(phone.api.currentUser());
      listen(store.getState().syncSavedLocations());
    }
    // Gives both listeners time to attach, so that the add below reaches them as a live change
    // rather than as part of their first answer.
    await settle(300);

    // Both lists in one check, so that a failure shows which device is behind.
    const shown = () => devices.map((store) => store.getState().savedLocations);
    expect(await devices[0].getState().addSavedLocation('Haneul Park', 37.5683, 126.8855, HILLS)).toBe(true);
    await eventually(() => expect(shown().map((list) => list.map((p) => p.name))).toEqual([['Haneul Park'], ['Haneul Park']]));
    expect(devices[1].getState().savedLocations[0].terrainData).toEqual(HILLS);

    // The removal comes from the device that did not add the place, using the id it received
    // through its listener.
    await devices[1].getState().removeSavedLocation(devices[1].getState().savedLocations[0].id);
    await eventually(() => expect(shown()).toEqual([[], []]));
  });

  it('a signed-out client follows the shared feed, newest first', async () => {
    const owner = await makeClient(firebaseSettings());
    const viewer = await makeClient(firebaseSettings(), false);
    const { store } = makeStore({ api: () => viewer.api });
    listen(store.getState().syncGlobalPhotos());
    // The older record is written first, so plain arrival order would list it first; the expected
    // order has to come from the timestamps, 2000 before 1000.
    const older = feedRecord(owner, `older-${RUN}`, 1_000);
    const newer = feedRecord(owner, `newer-${RUN}`, 2_000);
    await owner.api.setDocument(globalPhotoPath(older.id), { ...older });
    await owner.api.setDocument(globalPhotoPath(newer.id), { ...newer });

    await eventually(() => {
      // The feed is shared by all users and may hold records of other tests or runs, so only ids
      // ending in this run's mark are compared.
      const ids = store.getState().globalPhotos.map((p) => p.id).filter((id) => id.endsWith(RUN));
      expect(ids).toEqual([newer.id, older.id]);
    });
    await owner.api.deleteDocument(globalPhotoPath(older.id));
    await owner.api.deleteDocument(globalPhotoPath(newer.id));
  });

  it("refuses another user's writes and deletions of A's documents, as the app meets them", async () => {
    const a = await makeClient(firebaseSettings());
    const b = await makeClient(firebaseSettings());
    const record = feedRecord(a, `owned-${RUN}`, 3_000);
    await a.api.setDocument(globalPhotoPath(record.id), { ...record });
    await a.api.setDocument(locationPath(a.uid, 'home'), { ...place('home', 'Home', 37.5, 127) });

    // Matches on the error code alone, so the wording of the refusal does not matter.
    const denied = expect.objectContaining({ code: 'permission-denied' });
    await expect(b.api.setDocument(locationPath(a.uid, 'home'), { id: 'home', name: 'Taken' })).rejects.toEqual(denied);
    await expect(b.api.deleteDocument(locationPath(a.uid, 'home'))).rejects.toEqual(denied);
    // This document does not exist yet, so creating one under another user is covered as well as
    // overwriting and deleting.
    await expect(b.api.setDocument(photoPath(a.uid, 'x'), ownPhotoDocument(photo(5, 'uploaded')))).rejects.toEqual(denied);
    await expect(b.api.deleteDocument(globalPhotoPath(record.id))).rejects.toEqual(denied);
    await expect(b.api.setDocument(globalPhotoPath(record.id), { ...record, locationName: 'Taken' })).rejects.toEqual(denied);

    // B's store does not even try to remove a feed record that is not B's.
    const { store } = makeStore({ api: () => b.api });
    // The record is placed in B's state by hand, so that removeGlobalPhoto finds it without a
    // listener.
    store.setState({ globalPhotos: [record] });
    await store.getState().setCurrentUser(b.api.currentUser());
    await store.getState().removeGlobalPhoto(record.id);
    // The name is compared, not just the count: "Home" shows that neither the overwrite nor the
    // deletion got through.
    expect((await a.api.readCollection(locationsPath(a.uid))).map((d) => d.name)).toEqual(['Home']);
    expect(await readDocument(b, globalPhotoPath(record.id))).toBeDefined();
    await a.api.deleteDocument(globalPhotoPath(record.id));
  });
});

/**
 * Ids passed in must end with RUN for the feed case's filter to find them. userId and storagePath
 * both carry the owner's uid, which ties the record to the client that made it even when another
 * client tries to write it.
 */
function feedRecord(owner: TestClient, id: string, timestamp: number): PhotoRecord {
  return {
    id,
    latitude: 37.57,
    longitude: 126.98,
    imageUrl: `http://example.invalid/${id}.jpg`,
    storagePath: `photos/${owner.uid}/${id}.jpg`,
    timestamp,
    locationName: '중구',
    userId: owner.uid,
    userName: 'Anonymous',
    landscapeScore: 4,
    weatherScore: 3,
    simulationImageUrl: '',
    simulationStoragePath: '',
  };
}
