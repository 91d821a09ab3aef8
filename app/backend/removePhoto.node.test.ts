// Removing own photos at every stage leaves nothing behind in the backend,
// and another user's photo cannot be removed, against the local emulators.
import { listAll, ref } from 'firebase/storage';

import { settings } from '../../config/settings';
import { startDevServicesThread } from '../../scripts/dev-services';
import { canDelete } from '../store/photoOwnership';
import type { BackendApi } from './backendApi';
import { globalPhotoPath, photoPath } from './paths';
import { ownFilePaths } from './removePhoto';
import { eventually, makeClient, makeStore, manualTime, readDocument, settle, withEmulators, type TestClient } from './testing/emulatorKit';

const { describeBackend, firebaseSettings } = withEmulators();

/**
 * Equal to PUBLISH_DELAY_MS, so advancing the manual clock by this much makes a publish timer due.
 */
const HOUR = 3_600_000;
const T0 = Date.UTC(2026, 5, 15, 10, 30);
const PHOTO_URI = 'file:///data/user/0/app/cache/stamped_photo_1781000000000.jpg';
/**
 * latin1 turns each character into one byte, which keeps \xff\xd8 as two bytes; UTF-8 would make
 * four of them.
 */
const SIM_DATA_URI = `data:image/jpeg;base64,${Buffer.from('\xff\xd8 simulation', 'latin1').toString('base64')}`;

let services: { url: string; close: () => Promise<void> };
/**
 * Does nothing until beforeAll has changed the settings, so it can be called at any time.
 */
let restoreSettings: () => void = () => undefined;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only from the url of the
  // started service.
  services = await startDevServicesThread({ port: 0 });
  // The settings object is shared and changed in place, so the old values are taken out before the
  // assignment and put back afterwards.
  const { geocodingHost, geocodingKey } = settings;
  Object.assign(settings, { geocodingHost: services.url, geocodingKey: 'local-geocoding-key' });
  restoreSettings = () => Object.assign(settings, { geocodingHost, geocodingKey });
});
afterAll(async () => {
  restoreSettings();
  await services.close();
});

/**
 * The functions that end the listeners started by a test. afterEach empties the list while calling
 * them, so none runs a second time after a later test.
 */
const listening: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  listening.splice(0).forEach((end) => end());
  jest.restoreAllMocks();
});

/** Every file the backend holds for the photo, under any extension. */
async function filesOf(client: TestClient, id: string): Promise<string[]> {
  const listed = await listAll(ref(client.handles.storage, `photos/${client.uid}`));
  // The id is matched as a prefix, which finds the photo under whatever extension it was stored
  // and its "_sim.jpg" companion too.
  return listed.items.map((item) => item.fullPath).filter((path) => path.startsWith(`photos/${client.uid}/${id}`));
}

/** A signed-in store with its listeners running and one photo handed over. */
async function storeWithPhoto(client: TestClient, api: BackendApi = client.api) {
  // The order matters: the photo's bytes must be in place before the upload reads them, and the
  // user must be set before the listeners and the upload, which work for that user. The upload may
  // still be going on when this returns, so callers wait with eventually for what it stores.
  const time = manualTime(T0);
  const built = makeStore({ api: () => api, time });
  built.files.set(PHOTO_URI, Buffer.from('\xff\xd8 stamped photo', 'latin1').toString('base64'));
  await built.store.getState().setCurrentUser(client.api.currentUser());
  listening.push(built.store.getState().syncMyPhotos(), built.store.getState().syncGlobalPhotos());
  await built.store.getState().uploadAndPostPhoto(PHOTO_URI, 37.5665, 126.978, '서울', 4, 5, undefined, undefined, SIM_DATA_URI, 292, -3);
  const { id } = built.store.getState().myPhotos[0];
  return { ...built, time, id };
}

describeBackend('removing own photos (local emulators)', () => {
  it.each([
    ['a pending photo', 'pending'],
    ['an uploaded photo not yet published', 'uploaded'],
    ['a published photo', 'published'],
  ] as const)('%s leaves no document, feed record or file', async (_case, stage) => {
    const owner = await makeClient(firebaseSettings());
    // A pending photo whose upload stored the photo file and then failed: it stays pending with a file stored.
    const api: BackendApi =
      stage === 'pending'
        ? { ...owner.api, uploadBase64: async (path, ...rest) => {
            // The real upload finishes before the error is thrown, so even the simulation file is
            // stored while the app believes it failed. Removal must find such files by their
            // computed paths, since the record holds no download address.
            const url = await owner.api.uploadBase64(path, ...rest);
            if (path.endsWith('_sim.jpg')) throw new Error('network lost');
            return url;
          } }
        : owner.api;
    const { store, time, id } = await storeWithPhoto(owner, api);
    await eventually(async () => expect((await filesOf(owner, id)).length).toBeGreaterThan(0));
    // Uploaded once its publish timer is armed: the listener may show the uploaded copy before that.
    if (stage !== 'pending') await eventually(() => expect(time.pendingCount()).toBe(1));
    if (stage === 'published') {
      time.advance(HOUR);
      await eventually(() => expect(store.getState().globalPhotos.some((p) => p.id === id)).toBe(true));
      // The own record loses scheduledUploadTime only after the feed record is written, so the
      // feed alone would not prove that the publication is through.
      await eventually(() => expect(store.getState().myPhotos[0]?.scheduledUploadTime).toBeUndefined());
    }
    // publishGlobalPhoto clears its mark in session.publishing at its very end. A removal before
    // that would leave the feed record to the publication and test another path.
    await settle(200);
    const record = store.getState().myPhotos[0];
    expect(canDelete(record, owner.uid, new Set([id]))).toBe(true);

    // The stages take different ways: a pending photo skips the search for a published copy and
    // has its files deleted by computed path, an uploaded one is searched for first, and a
    // published one goes through takeDownPublished. The call is awaited to its end, so the checks
    // below need no eventually.
    await store.getState().removeMyPhoto(id);

    expect(store.getState().myPhotos).toEqual([]);
    expect(await readDocument(owner, photoPath(owner.uid, id))).toBeUndefined();
    expect(await readDocument(owner, globalPhotoPath(id))).toBeUndefined();
    expect(await filesOf(owner, id)).toEqual([]);
    // For the uploaded stage this shows that the publish timer was cancelled; left armed, it would
    // fire for a photo that is gone.
    expect(time.pendingCount()).toBe(0);
  });

  it('offers no delete for another user\'s photo, and the rules refuse its removal', async () => {
    const other = await makeClient(firebaseSettings());
    const { time, id } = await storeWithPhoto(other);
    await eventually(() => expect(time.pendingCount()).toBe(1));
    time.advance(HOUR);
    const viewer = await makeClient(firebaseSettings());
    const { store } = makeStore({ api: () => viewer.api });
    await store.getState().setCurrentUser(viewer.api.currentUser());
    listening.push(store.getState().syncGlobalPhotos());
    await eventually(() => expect(store.getState().globalPhotos.some((p) => p.id === id)).toBe(true));
    const record = store.getState().globalPhotos.find((p) => p.id === id);

    expect(record && canDelete(record, viewer.uid, new Set())).toBe(false);
    // The viewer's list has no such photo, so this finds nothing of the viewer's own to take down.
    // It also resolves when the backend refuses, because removeMyPhoto catches errors and only
    // warns.
    await store.getState().removeMyPhoto(id);
    // Calls the backend directly, past the ownership checks of the app, so the refusal comes from
    // the database rules themselves.
    await expect(viewer.api.deleteDocument(globalPhotoPath(id))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await readDocument(viewer, globalPhotoPath(id))).toBeDefined();
    // Listed through the owner's client, because filesOf looks in the folder of the client it is
    // given. The two files are the photo and its simulation picture.
    expect(await filesOf(other, id)).toHaveLength(2);
  });
});

describe('the files of an own photo', () => {
  const base = { id: 'p1', latitude: 0, longitude: 0, timestamp: 0, locationName: '', landscapeScore: 0, weatherScore: 0 };

  // The simulation path is listed even for records without such a picture, since deleting a file
  // that is not there counts as done. In the first case imageUrl is no download address, so "PNG"
  // from localUri gives "p1.png". In the second the decoded path is used as it stands. In the
  // third "photos/u0/" is not the folder of u1, so not even the simulation path is returned.
  it.each([
    ['pending, from its local file', { ...base, imageUrl: 'file:///c/a.PNG', localUri: 'file:///c/a.PNG', isPending: true }, ['photos/u1/p1.png', 'photos/u1/p1_sim.jpg']],
    [
      'uploaded, from its download address',
      { ...base, imageUrl: 'http://127.0.0.1:9199/v0/b/b/o/photos%2Fu1%2Fp1.jpeg?alt=media' },
      ['photos/u1/p1.jpeg', 'photos/u1/p1_sim.jpg'],
    ],
    // Merged in from another account at sign-in: that account's files, not this one's to delete.
    ['in another account\'s folder', { ...base, imageUrl: 'http://127.0.0.1:9199/v0/b/b/o/photos%2Fu0%2Fp1.jpg?alt=media' }, []],
  ])('%s', (_case, record, paths) => {
    expect(ownFilePaths(record, 'u1')).toEqual(paths);
  });
});
