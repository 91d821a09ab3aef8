// Photo upload, the publication an hour later, the restart of pending work and
// photo removal, on the real store against the local emulators, with the
// local services answering the geocoding. The publish hour passes on a manual
// clock; everything else runs on real time.
import { signInAnonymously, signOut } from 'firebase/auth';
import { getDownloadURL, ref } from 'firebase/storage';

import { settings } from '../../config/settings';
import { startDevServicesThread } from '../../scripts/dev-services';
import { photo, weatherPath } from '../store/testing/photoFixtures';
import type { PhotoRecord, SimulationSample, WeatherInfo } from '../store/types';
import type { BackendApi, DocumentData } from './backendApi';
import { globalPhotoPath, GLOBAL_PHOTOS, photoFilePath, photoPath, simulationFilePath } from './paths';
import { ownPhotoDocument } from './photoDocuments';
import {
  eventually,
  gate,
  makeClient,
  makeStore,
  manualTime,
  ownErrors,
  readDocument,
  RUN,
  settle,
  withEmulators,
  type TestClient,
} from './testing/emulatorKit';

/**
 * Every suite below is declared with describeBackend, and each makeClient call gets its own
 * firebaseSettings() result.
 */
const { describeBackend, firebaseSettings } = withEmulators();

/**
 * The publish delay is spelled out here instead of importing PUBLISH_DELAY_MS, so changing that
 * constant makes the checks against T0 + HOUR fail.
 */
const HOUR = 3_600_000;
const MINUTE = 60_000;
/**
 * Months count from zero in Date.UTC, so 5 is June. The manual clocks of the signed-in stores
 * start at this instant, which makes it the timestamp of photos they hand over.
 */
const T0 = Date.UTC(2026, 5, 15, 10, 30);
const PHOTO_URI = 'file:///data/user/0/app/cache/stamped_photo_1781000000000.jpg';
/**
 * With latin1 each character becomes one byte, so \xff is stored as the single byte FF; utf8 would
 * turn it into two bytes, C3 BF.
 */
const PHOTO_BYTES = Buffer.from('\xff\xd8\xff\xe0 stamped sunset photo', 'latin1');
const SIM_BYTES = Buffer.from('\xff\xd8\xff\xe0 simulation picture', 'latin1');
/**
 * The part after ";base64," is what the upload sends, so the stored file must come back as exactly
 * SIM_BYTES.
 */
const SIM_DATA_URI = `data:image/jpeg;base64,${SIM_BYTES.toString('base64')}`;
/**
 * Not a data URI, so the upload has to read this picture through the file map, after the photo
 * itself has been uploaded.
 */
const SIM_URI = 'file:///data/user/0/app/files/pending/simulation_1781000000000.jpg';

const SAMPLE: SimulationSample = { brightness: 0.4, contrast: 1.1, saturation: 1.2, warmth: 0.3, sunAltitude: 1.2, sunAzimuth: 295 };
// The camera copies the place into the snapshot; one weather point also carries it here.
const WEATHER: WeatherInfo = {
  humidity: 62,
  pm25: 22,
  description: 'A vivid sunset with high clouds catching the light.',
  latitude: 37.566535,
  longitude: 126.977969,
  timestamp: T0,
  rawWeatherData: weatherPath(1).map((point, i) => (i === 0 ? { ...point, latitude: 37.566535, longitude: 126.977969 } : point)),
};

/**
 * Holds the functions that end the listeners a test has started. splice(0) empties the array while
 * returning its content, so no listener is ended a second time after the next test.
 */
const listening: (() => void)[] = [];
afterEach(() => listening.splice(0).forEach((end) => end()));

/**
 * Starts as a no-op so that afterAll can call it even if beforeAll stopped before the settings
 * were replaced.
 */
let restoreSettings: () => void = () => undefined;
let services: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  services = await startDevServicesThread({ port: 0 });
  // settings is one object shared by every module that imports it, so the old values are taken out
  // before the overwrite and put back by the same kind of in-place assignment.
  const { geocodingHost, geocodingKey } = settings;
  settings.geocodingHost = services.url;
  settings.geocodingKey = 'local-geocoding-key';
  restoreSettings = () => Object.assign(settings, { geocodingHost, geocodingKey });
});
afterAll(async () => {
  restoreSettings();
  await services.close();
});

/**
 * triggerActualUpload catches its errors and reports them on the console, and uploadAndPostPhoto
 * does not wait for it. These spies are therefore how a test learns of a failed upload; they also
 * keep the output quiet.
 */
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const feedRecord = (client: TestClient, id: string): Promise<DocumentData | undefined> => readDocument(client, globalPhotoPath(id));
const ownDocument = (client: TestClient, uid: string, id: string) => readDocument(client, photoPath(uid, id));

/**
 * Asks for the download address and takes only the not-found code as absence. Any other error is
 * thrown on, so a denied or failed request cannot pass for a deleted file.
 */
async function fileExists(client: TestClient, path: string): Promise<boolean> {
  try {
    await getDownloadURL(ref(client.handles.storage, path));
    return true;
  } catch (error) {
    if ((error as { code?: string }).code === 'storage/object-not-found') return false;
    throw error;
  }
}

/**
 * Fetches the address over plain HTTP, without the SDK, so it checks that the address kept in the
 * record works by itself. The type is the one the server reports for the stored file.
 */
async function bytesAt(url: string): Promise<{ bytes: Buffer; type: string | null }> {
  const res = await fetch(url);
  return { bytes: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type') };
}

/** A signed-in store with its own-photos listener running; with `deletesFiles` the device deletes its pending files from the map. */
async function signedInStore(client: TestClient, api: BackendApi = client.api, { deletesFiles = false } = {}) {
  const time = manualTime(T0);
  const files = new Map<string, string>();
  // Without deletesFiles no delete function is passed at all. With it, deleting a uri drops its
  // entry from the same map that the store's file reads use.
  const built = makeStore({ api: () => api, time, files, deleteLocalFile: deletesFiles ? async (uri) => files.delete(uri) : undefined });
  built.files.set(PHOTO_URI, PHOTO_BYTES.toString('base64'));
  await built.store.getState().setCurrentUser(client.api.currentUser());
  // syncMyPhotos returns the function that ends its listener. Handing it to the shared list means
  // it is ended even when the test fails halfway.
  listening.push(built.store.getState().syncMyPhotos());
  return { ...built, time };
}

/** The camera's handover; `picture` null for a photo without simulation picture. */
function handOver(store: ReturnType<typeof makeStore>['store'], imageUrl = PHOTO_URI, picture: string | null = SIM_DATA_URI) {
  // Passing undefined for picture would bring in the default SIM_DATA_URI, so callers say null for
  // "no picture". It becomes undefined again here, and the store then leaves the picture fields
  // out of the record.
  return store.getState().uploadAndPostPhoto(imageUrl, 37.566535, 126.977969, '서울', 4, 5, WEATHER, SAMPLE, picture ?? undefined, 292, -3);
}

/** The newest photo once its upload has finished: the listener may show the uploaded copy before the write is acknowledged. */
const uploadedPhoto = async (store: ReturnType<typeof makeStore>['store'], time: ReturnType<typeof manualTime>) => {
  // The timer is armed after the document write has returned and the listed record has been
  // updated, so a count of 1 marks the end of the upload. This holds for a store with one photo in
  // work: with two armed timers the count would be 2 and the wait would fail.
  await eventually(() => {
    expect(store.getState().myPhotos[0]?.isPending).toBeUndefined();
    expect(time.pendingCount()).toBe(1);
  });
  return store.getState().myPhotos[0];
};

describeBackend('upload and publication (local emulators)', () => {
  it('refuses a handover while nobody is signed in', async () => {
    const signedOut = await makeClient(firebaseSettings(), false);
    const { store } = makeStore({ api: () => signedOut.api });
    // The check for a user comes before the geocoding and before the record is listed, so the
    // rejection leaves myPhotos empty.
    await expect(handOver(store)).rejects.toThrow('User must be logged in to upload photos');
    expect(store.getState().myPhotos).toEqual([]);
  });

  it('names the place, uploads both files at once and publishes a privacy-safe record one hour after the handover', async () => {
    const owner = await makeClient(firebaseSettings());
    // The feed is watched through a second client that is not signed in. A record seen there has
    // come from the backend, not from the owner's local copy.
    const viewer = await makeClient(firebaseSettings(), false);
    const { store, time } = await signedInStore(owner);
    const feed = makeStore({ api: () => viewer.api }).store;
    listening.push(feed.getState().syncGlobalPhotos());

    // The result is the geocoded name and not the fallback '서울', which shows that the local
    // service answered. The handover resolves as soon as the record is listed, with the upload
    // still running, so the next line sees the pending form.
    await expect(handOver(store)).resolves.toBe('중구 태평로1가');
    const [handed] = store.getState().myPhotos;
    expect(handed).toMatchObject({
      isPending: true,
      imageUrl: PHOTO_URI,
      localUri: PHOTO_URI,
      simulationLocalUri: SIM_DATA_URI,
      timestamp: T0,
      scheduledUploadTime: T0 + HOUR,
      locationName: '중구 태평로1가',
    });

    const uploaded = await uploadedPhoto(store, time);
    expect(uploaded).not.toHaveProperty('localUri');
    expect(uploaded).not.toHaveProperty('simulationLocalUri');
    expect(uploaded.scheduledUploadTime).toBe(T0 + HOUR);
    expect(await bytesAt(uploaded.imageUrl)).toEqual({ bytes: PHOTO_BYTES, type: 'image/jpeg' });
    expect(await bytesAt(uploaded.simulationImageUrl ?? '')).toEqual({ bytes: SIM_BYTES, type: 'image/jpeg' });
    const ownDoc = await ownDocument(owner, owner.uid, handed.id);
    // The document is built from the record that was handed over and the local entry from the
    // listed photo. Both go through the same conversion, so they have to agree.
    expect(ownDoc).toEqual(ownPhotoDocument(uploaded));
    expect(time.pendingCount()).toBe(1);

    // 59 of the 60 minutes pass on the manual clock. The real wait afterwards gives a publication
    // that fired too early time to reach the emulator, where the next line would find it.
    time.advance(HOUR - MINUTE);
    await settle(300);
    expect(await feedRecord(owner, handed.id)).toBeUndefined();

    time.advance(MINUTE);
    await eventually(async () => expect(await feedRecord(owner, handed.id)).toBeDefined());
    const published = (await feedRecord(owner, handed.id)) as unknown as PhotoRecord;
    // The feed gets the place rounded to two decimals: 37.566535 becomes 37.57 and 126.977969
    // becomes 126.98.
    expect(published).toMatchObject({
      latitude: 37.57,
      longitude: 126.98,
      imageUrl: uploaded.imageUrl,
      storagePath: photoFilePath(owner.uid, handed.id, 'jpg'),
      simulationStoragePath: simulationFilePath(owner.uid, handed.id),
      userId: owner.uid,
      userName: 'Anonymous',
      timestamp: T0,
      deviceAzimuth: 292,
      devicePitch: -3,
    });
    expect(published.weatherInfo).toMatchObject({ latitude: 37.57, longitude: 126.98 });
    // The first raw weather point carries the exact place too, so the raw points must not reach
    // the feed.
    expect(published.weatherInfo?.rawWeatherData).toBeNull();
    // Searching the whole serialized record finds the exact coordinates at any depth, including in
    // fields added later. The rounded 37.57 and 126.98 do not match the pattern.
    expect(JSON.stringify(published)).not.toMatch(/37\.5665|126\.977/);
    for (const field of ['isPending', 'scheduledUploadTime', 'localUri', 'simulationLocalUri']) {
      expect(published).not.toHaveProperty(field);
    }

    // The owner's document, the owner's list and the viewer's feed catch up at different moments,
    // so they are polled together until all three agree.
    await eventually(async () => {
      expect(await ownDocument(owner, owner.uid, handed.id)).not.toHaveProperty('scheduledUploadTime');
      expect(store.getState().myPhotos[0]).not.toHaveProperty('scheduledUploadTime');
      expect(feed.getState().globalPhotos.some((p) => p.id === handed.id)).toBe(true);
    });
    expect(time.pendingCount()).toBe(0);
    expect(ownErrors(errors)).toEqual([]);
  });

  it('stores a png under its own extension and publishes a photo without simulation picture with empty picture fields', async () => {
    const owner = await makeClient(firebaseSettings());
    const { store, time, files } = await signedInStore(owner);
    // The content is the same as for the jpg, so image/png can come only from the file name. Its
    // upper-case .PNG must also end up as png in the storage path.
    const pngUri = 'file:///data/user/0/app/cache/stamped_photo_1781000000001.PNG';
    files.set(pngUri, PHOTO_BYTES.toString('base64'));

    await handOver(store, pngUri, null);
    const uploaded = await uploadedPhoto(store, time);
    expect(uploaded.simulationImageUrl).toBe('');
    expect((await bytesAt(uploaded.imageUrl)).type).toBe('image/png');
    expect(await fileExists(owner, photoFilePath(owner.uid, uploaded.id, 'png'))).toBe(true);
    expect(await fileExists(owner, simulationFilePath(owner.uid, uploaded.id))).toBe(false);

    time.advance(HOUR);
    await eventually(async () => expect(await feedRecord(owner, uploaded.id)).toBeDefined());
    expect(await feedRecord(owner, uploaded.id)).toMatchObject({
      storagePath: photoFilePath(owner.uid, uploaded.id, 'png'),
      simulationImageUrl: '',
      simulationStoragePath: '',
    });
  });

  it('leaves the record pending when an upload outlasts its time limit', async () => {
    const owner = await makeClient(firebaseSettings());
    // This upload never settles, so nothing but the 200 ms limit can end it.
    const stalled: BackendApi = { ...owner.api, uploadBase64: () => new Promise<string>(() => undefined) };
    const time = manualTime(T0);
    const { store, files } = makeStore({ api: () => stalled, time, limits: { uploadMs: 200 } });
    files.set(PHOTO_URI, PHOTO_BYTES.toString('base64'));
    await store.getState().setCurrentUser(owner.api.currentUser());

    await handOver(store);
    const { id } = store.getState().myPhotos[0];
    await eventually(() => expect(errors).toHaveBeenCalledWith(`[Pending Upload] Failed to upload ${id}:`, expect.any(Error)));
    // The record keeps its pending flag and local address, which is what a later start needs to
    // try again. The document write and the timer come after the upload in the code, so neither
    // may have happened.
    expect(store.getState().myPhotos[0]).toMatchObject({ id, isPending: true, localUri: PHOTO_URI });
    expect(time.pendingCount()).toBe(0);
    expect(await ownDocument(owner, owner.uid, id)).toBeUndefined();
  });
});

describeBackend('restart with work outstanding (local emulators)', () => {
  const orders: [string, 'saved state' | 'user'][] = [
    ['the saved state comes back last', 'saved state'],
    ['the signed-in user comes back last', 'user'],
  ];

  it.each(orders)('waits for both (%s), then uploads, re-arms and publishes each photo exactly once', async (_name, last) => {
    const owner = await makeClient(firebaseSettings());
    const { uid } = owner;
    // Two photos uploaded in an earlier run: one due in 30 minutes, one overdue.
    const earlier = async (index: number, scheduledUploadTime: number): Promise<PhotoRecord> => {
      // The length of the case name keeps the two runs apart in the shared emulator: 'saved state'
      // gives ids ending in -11, 'user' gives ids ending in -4.
      const record = { ...photo(index, 'uploaded'), id: `p${index}-${RUN}-${last.length}`, scheduledUploadTime };
      const imageUrl = await owner.api.uploadBase64(photoFilePath(uid, record.id, 'jpg'), PHOTO_BYTES.toString('base64'), 'image/jpeg');
      const uploaded = { ...record, imageUrl, simulationImageUrl: '' };
      await owner.api.setDocument(photoPath(uid, record.id), ownPhotoDocument(uploaded));
      return uploaded;
    };
    const dueSoon = await earlier(11, T0 + 30 * MINUTE);
    const overdue = await earlier(12, T0 - HOUR);
    // Handed over 20 minutes before the app closed, not yet uploaded.
    const pending: PhotoRecord = {
      ...photo(13, 'pending', SIM_DATA_URI),
      id: `p13-${RUN}-${last.length}`,
      imageUrl: PHOTO_URI,
      localUri: PHOTO_URI,
      timestamp: T0 - 20 * MINUTE,
      scheduledUploadTime: T0 + 40 * MINUTE,
    };
    // The earlier run has no backend, so it can only save its state. Hydration is awaited before
    // the list is set, or the restored state could replace it, and the writes are flushed so that
    // the second store finds them.
    const first = makeStore({ api: () => null });
    await first.whenHydrated();
    first.store.setState({ myPhotos: [pending, dueSoon, overdue] });
    await first.flushWrites();

    // The restart: the saved state and the signed-in user both come back late.
    const authRestored = gate();
    let restored = false;
    const feedWrites: string[] = [];
    const api: BackendApi = {
      ...owner.api,
      currentUser: () => (restored ? owner.api.currentUser() : null),
      authStateReady: () => authRestored.opened,
      // Notes the path of each feed write before passing it on. Writing the same record twice
      // would leave no trace in the database, so "exactly once" can be proved only by counting
      // here.
      setDocument: (path, data) => {
        if (path.startsWith(`${GLOBAL_PHOTOS}/`)) feedWrites.push(path);
        return owner.api.setDocument(path, data);
      },
    };
    // The user is in place before the gate opens, so code waiting on authStateReady finds it as
    // soon as it continues.
    const restoreUser = () => {
      restored = true;
      authRestored.open();
    };
    // Reads are held before the second store exists, so its hydration cannot finish early. Sharing
    // both storage objects is what makes the second store a restart of the first.
    first.keyValueStore.holdReads();
    const time = manualTime(T0);
    const second = makeStore({ api: () => api, time, keyValueStore: first.keyValueStore, secureStore: first.secureStore });
    second.files.set(PHOTO_URI, PHOTO_BYTES.toString('base64'));
    second.store.getState().initializePendingUploads();
    await settle(200);
    if (last === 'saved state') restoreUser();
    else first.keyValueStore.releaseReads();
    await settle(300);
    // Only one of the two has come back at this point. Acting now would mean working without a
    // user or on a list that is not restored, so there must be no feed write and no timer.
    expect(feedWrites).toEqual([]);
    expect(time.pendingCount()).toBe(0);
    if (last === 'saved state') first.keyValueStore.releaseReads();
    else restoreUser();

    // The overdue photo is published without any move of the clock, and the pending one is
    // uploaded.
    await eventually(async () => {
      expect(await feedRecord(owner, overdue.id)).toBeDefined();
      expect(second.store.getState().myPhotos.find((p) => p.id === pending.id)?.isPending).toBeUndefined();
    });
    // Two timers remain: dueSoon after 30 minutes and pending after 40. Advancing by 30 publishes
    // the first alone, and another 10 publishes the second.
    await eventually(() => expect(time.pendingCount()).toBe(2));
    time.advance(30 * MINUTE);
    await eventually(async () => expect(await feedRecord(owner, dueSoon.id)).toBeDefined());
    expect(await feedRecord(owner, pending.id)).toBeUndefined();
    time.advance(10 * MINUTE);
    await eventually(async () => expect(await feedRecord(owner, pending.id)).toBeDefined());
    // Two more hours would fire any timer armed twice. The sorted comparison below would then
    // fail, because a repeated path makes the list longer than three.
    time.advance(2 * HOUR);
    await settle(300);

    expect(feedWrites.sort()).toEqual([pending.id, dueSoon.id, overdue.id].map(globalPhotoPath).sort());
    // The store marks the last publication done once its write has come back, which a loaded machine delays.
    await eventually(() =>
      expect(second.store.getState().myPhotos.every((p) => p.scheduledUploadTime === undefined && p.isPending === undefined)).toBe(true),
    );
  });
});

describeBackend('removal and change of user (local emulators)', () => {
  // A picture kept as a file goes with the removal, while the upload still has it to read.
  it.each([
    ['a data URI', SIM_DATA_URI],
    ['a pending file', SIM_URI],
  ])('a photo removed during its upload stays removed: no document, no files, no timer (picture as %s)', async (_, picture) => {
    const owner = await makeClient(firebaseSettings());
    const held = gate();
    // A promise runs its executor at once, so started is already the resolve function when the
    // store calls the api. The no-op gives the variable a value until then.
    let started: () => void = () => undefined;
    const uploadStarted = new Promise<void>((resolve) => (started = resolve));
    const api: BackendApi = {
      ...owner.api,
      uploadBase64: async (path, base64, contentType) => {
        started();
        await held.opened;
        return owner.api.uploadBase64(path, base64, contentType);
      },
    };
    const { store, time, files } = await signedInStore(owner, api, { deletesFiles: true });
    files.set(SIM_URI, SIM_BYTES.toString('base64'));
    await handOver(store, PHOTO_URI, picture);
    const { id } = store.getState().myPhotos[0];
    // Waiting for this point puts the removal in the middle of the photo's upload. An earlier
    // removal would be caught by the listing check that precedes the upload.
    await uploadStarted;
    await store.getState().removeMyPhoto(id);
    // The photo file is really stored now, after the removal has finished. The upload then finds
    // the photo unlisted, and for the pending file it does so before trying to read the picture,
    // and deletes the file it has stored.
    held.open();
    // Absence cannot be polled for, since it would already hold before the late upload ends, so a
    // fixed time is allowed.
    await settle(500);

    expect(store.getState().myPhotos).toEqual([]);
    expect(await ownDocument(owner, owner.uid, id)).toBeUndefined();
    expect(await fileExists(owner, photoFilePath(owner.uid, id, 'jpg'))).toBe(false);
    expect(time.pendingCount()).toBe(0);
    // A removal during the upload is written with console.log, not reported as a failed upload.
    expect(ownErrors(errors)).toEqual([]);
  });

  it('a photo removed while its feed record is written is taken off the feed again', async () => {
    const owner = await makeClient(firebaseSettings());
    const held = gate();
    let started: () => void = () => undefined;
    const publishStarted = new Promise<void>((resolve) => (started = resolve));
    const api: BackendApi = {
      ...owner.api,
      setDocument: async (path, data) => {
        // Only writes to the feed are held. The owner's document must go through, or the upload
        // would never finish and no publish timer would be armed.
        if (path.startsWith(`${GLOBAL_PHOTOS}/`)) {
          started();
          await held.opened;
        }
        return owner.api.setDocument(path, data);
      },
    };
    const { store, time } = await signedInStore(owner, api);
    await handOver(store);
    const { id } = await uploadedPhoto(store, time);
    time.advance(HOUR);
    await publishStarted;
    await store.getState().removeMyPhoto(id);
    // The feed write reaches the backend after the removal is complete, so the record has to be
    // taken off again afterwards.
    held.open();

    await eventually(async () => {
      expect(await feedRecord(owner, id)).toBeUndefined();
      expect(await fileExists(owner, photoFilePath(owner.uid, id, 'jpg'))).toBe(false);
      expect(await fileExists(owner, simulationFilePath(owner.uid, id))).toBe(false);
    });
    // The first check could pass before the held write arrived. A second look after a pause
    // catches a record that turned up late.
    await settle(200);
    expect(await feedRecord(owner, id)).toBeUndefined();
    expect(store.getState().myPhotos).toEqual([]);
    expect(await ownDocument(owner, owner.uid, id)).toBeUndefined();
  });

  it("cancels the publish timers when another user signs in, and never publishes the photo under that user", async () => {
    const client = await makeClient(firebaseSettings());
    const first = client.api.currentUser();
    const { store, time } = await signedInStore(client);
    await handOver(store);
    const { id } = await uploadedPhoto(store, time);
    expect(time.pendingCount()).toBe(1);

    // Firebase returns the existing user when signInAnonymously is called during an anonymous
    // session, so signing out first is what yields a new uid.
    await signOut(client.handles.auth);
    const second = (await signInAnonymously(client.handles.auth)).user;
    expect(second.uid).not.toBe(first?.uid);
    await store.getState().setCurrentUser(client.api.currentUser());
    expect(time.pendingCount()).toBe(0);

    // The merge brought the uploaded photo into the new account; its files stay in the first one's folder.
    expect(await ownDocument(client, second.uid, id)).toBeDefined();
    // The photo was due after one hour, so two hours make it overdue, and the restart call tries
    // to publish it under the second user. Waiting for the warning shows that the attempt was made
    // before the feed is checked.
    time.advance(2 * HOUR);
    store.getState().initializePendingUploads();
    await eventually(() =>
      expect(warnings).toHaveBeenCalledWith(`[Pending Publish] ${id} belongs to another account; not published`),
    );
    expect(await feedRecord(client, id)).toBeUndefined();
  });
});

describeBackend('removing a published photo (local emulators)', () => {
  const cases: [string, 'delete' | 'already gone' | 'photo file fails'][] = [
    ['deletes both files, the feed record and the own document', 'delete'],
    ['counts a photo file that is already gone as deleted', 'already gone'],
    ['keeps the feed record and alerts when the photo file cannot be deleted', 'photo file fails'],
  ];

  it.each(cases)('%s', async (_name, kind) => {
    const owner = await makeClient(firebaseSettings());
    let failPhotoFile = false;
    let publicationDone = false;
    const api: BackendApi = {
      ...owner.api,
      // The flag is set only after the backend has acknowledged that the field is gone, so it
      // marks the end of the publication where the listeners' view would be too early.
      deleteDocumentField: async (path, field) => {
        await owner.api.deleteDocumentField(path, field);
        publicationDone = true;
      },
      deleteFile: async (path) => {
        // Paths ending in _sim.jpg still pass, so just the photo file fails. The code differs from
        // storage/object-not-found, so the store must treat this as a real failure and not as a
        // file already gone.
        if (failPhotoFile && !path.endsWith('_sim.jpg')) throw Object.assign(new Error('unauthorized'), { code: 'storage/unauthorized' });
        return owner.api.deleteFile(path);
      },
    };
    const { store, time, alerts } = await signedInStore(owner, api);
    listening.push(store.getState().syncGlobalPhotos());
    await handOver(store);
    const { id } = await uploadedPhoto(store, time);
    time.advance(HOUR);
    // Finished, not just shown: the listeners show the writes before the backend has taken them.
    await eventually(() => publicationDone && store.getState().globalPhotos.some((p) => p.id === id));
    await settle();
    const photoFile = photoFilePath(owner.uid, id, 'jpg');
    if (kind === 'already gone') await owner.api.deleteFile(photoFile);
    // Switched on only now, so the upload and publication before it ran with normal deletes.
    failPhotoFile = kind === 'photo file fails';

    await store.getState().removeMyPhoto(id);

    expect(store.getState().myPhotos).toEqual([]);
    expect(await ownDocument(owner, owner.uid, id)).toBeUndefined();
    // Even when the file stays, the photo leaves the user's list and the own document is deleted.
    // The feed record is kept because its picture still exists.
    if (kind === 'photo file fails') {
      expect(alerts).toEqual([{ title: 'Error', message: 'Failed to delete photo from storage. Database document preserved.' }]);
      expect(await feedRecord(owner, id)).toBeDefined();
      expect(await fileExists(owner, photoFile)).toBe(true);
      // The store has left this record on purpose, so the test deletes it to keep it out of the
      // feed that other tests read.
      await owner.api.deleteDocument(globalPhotoPath(id));
    } else {
      expect(alerts).toEqual([]);
      expect(await feedRecord(owner, id)).toBeUndefined();
      expect(await fileExists(owner, photoFile)).toBe(false);
      expect(await fileExists(owner, simulationFilePath(owner.uid, id))).toBe(false);
    }
  });
});
