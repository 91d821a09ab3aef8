// The camera's photo files waiting to upload, on the real store against the local emulators: the save step
// keeps them in the document directory, the upload reads them there and deletes them once stored (or once
// the photo is removed), and records saved before with cache-directory files still upload. The device's
// files are a map; its deletion, like the phone's, touches the document directory only.
import type { BackendApi } from '../../../app/backend/backendApi';
import { globalPhotoPath, photoPath } from '../../../app/backend/paths';
import { eventually, gate, makeClient, makeStore, manualTime, ownErrors, readDocument, settle, withEmulators, type TestClient } from '../../../app/backend/testing/emulatorKit';
import type { PhotoRecord } from '../../../app/store/types';
import { settings } from '../../../config/settings';
import { handleSaveAndUpload, type SaveDeps } from './handleSaveAndUpload';
import type { CaptureResult } from './runCapture';

/**
 * Both come from the emulator kit: the suite is registered through `describeBackend`, and each
 * test reads `firebaseSettings()` when it makes its client.
 */
const { describeBackend, firebaseSettings } = withEmulators();

const HOUR = 3_600_000;
/**
 * `Date.UTC` counts months from zero, so 5 is June: 10:30 UTC on 15 June 2026, or 1781519400000.
 * That number ends up in the file names the save step writes.
 */
const T0 = Date.UTC(2026, 5, 15, 10, 30);
const DOCUMENTS = 'file:///data/user/0/app/files/';
const CACHE = 'file:///data/user/0/app/cache/';
const CAMERA_PHOTO = `${CACHE}Camera/photo.jpg`;
const b64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * The coordinates carry six decimals on purpose: the publication test looks for their longer
 * forms, and rounding them to 37.57 and 126.98 is what has to hide them. Each picture's content is
 * a readable text, so a test can tell which one arrived.
 */
const capture: CaptureResult = {
  previewUri: `data:image/jpeg;base64,${b64('stamped at 4 decimals')}`,
  simulationCopy: `data:image/jpeg;base64,${b64('simulation')}`,
  weatherInfo: { humidity: 62, pm25: 22, description: 'Clear', latitude: 37.566535, longitude: 126.977969, timestamp: T0, rawWeatherData: null, interpolatedWeatherData: [] },
  simulationSample: { brightness: -0.06, contrast: 1.3, saturation: 1.25, warmth: 0.15, sunAltitude: 2, sunAzimuth: 295 },
  held: {
    photoUri: CAMERA_PHOTO,
    stamped: true,
    stamp: { latitude: 37.566535, longitude: 126.977969, sunAltitude: 2, humidity: 62, pm25: 22, description: 'Clear', language: 'ko' },
    exposure: 0,
    heading: 292,
    pitch: -3,
  },
};

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
/**
 * Starts as a no-op so that `afterAll` has something to call even if `beforeAll` stops before it
 * has changed anything.
 */
let restoreSettings: () => void = () => undefined;
beforeAll(() => {
  // No geocoding service: the photo is named by the camera's fallback.
  const { geocodingHost, geocodingKey } = settings;
  settings.geocodingHost = 'http://127.0.0.1:9';
  settings.geocodingKey = 'local-geocoding-key';
  // `settings` is one shared object changed in place, so the two values read out above are written
  // back into it afterwards.
  restoreSettings = () => Object.assign(settings, { geocodingHost, geocodingKey });
});
afterAll(() => restoreSettings());
beforeEach(() => {
  // The spies silence the console but keep the calls: tests check that no errors of their own were
  // logged and count the warnings. `afterEach` restores them, so counts start at zero in each
  // test.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in store over a device whose files are `files`. */
async function device(client: TestClient, api: BackendApi = client.api) {
  // The store runs on this clock, so a test reaches a photo's publication hour with `advance`
  // instead of waiting.
  const time = manualTime(T0);
  // Maps a file's address to its base64 content. Each call builds a new map, so tests share no
  // files.
  const files = new Map<string, string>([[CAMERA_PHOTO, b64('unstamped photo')]]);
  const built = makeStore({
    api: () => api,
    time,
    files,
    // Answers false and leaves the map alone for an address outside the document directory. Inside
    // it the answer is whether the file was there, so deleting twice gives true, then false.
    deleteLocalFile: async (uri) => uri.startsWith(DOCUMENTS) && files.delete(uri),
  });
  await built.store.getState().setCurrentUser(client.api.currentUser());
  return { ...built, time, files };
}

/**
 * Wires the save step to the same map the store reads from, so the file the save writes is the
 * very one the upload later finds or misses.
 */
function saveDeps(client: TestClient, { store, files }: Awaited<ReturnType<typeof device>>): SaveDeps {
  // Numbers the resized files 1.jpg, 2.jpg and so on; with one fixed name the second picture would
  // overwrite the first.
  let resized = 0;
  return {
    capture,
    latitude: 37.566535,
    longitude: 126.977969,
    landscapeScore: 4,
    weatherScore: 5,
    language: 'en',
    now: () => T0,
    files: {
      // The comma expression stores the content and then yields the file's address as the result.
      writeCacheFileBase64: async (name, base64) => (files.set(`${CACHE}${name}`, base64), `${CACHE}${name}`),
      writeDocumentFileBase64: async (name, base64) => (files.set(`${DOCUMENTS}${name}`, base64), `${DOCUMENTS}${name}`),
      // `??` rejects only for an address the map does not hold; a file with empty content would
      // still be read as "".
      readFileBase64: async (uri) => files.get(uri) ?? Promise.reject(new Error(`No file ${uri}`)),
      deleteDocumentFile: async (uri) => files.delete(uri),
      deleteCacheFile: async (uri) => uri.startsWith(CACHE) && files.delete(uri),
    },
    savedToLibrary: false,
    onSavedToLibrary: () => undefined,
    library: { getPermission: async () => 'granted', requestPermission: async () => 'granted', saveToLibrary: async () => undefined },
    // Writes the width and the source address as the content, so the uploaded bytes themselves
    // tell which file was resized and to what width.
    resizeToJpeg: async (uri, width) => {
      const out = `${CACHE}ImageManipulator/${(resized += 1)}.jpg`;
      files.set(out, b64(`${width} px of ${uri}`));
      return out;
    },
    stampPhoto: async () => `data:image/jpeg;base64,${b64('stamped at 2 decimals')}`,
    currentUser: () => client.api.currentUser(),
    // Hands over to the real store action, looked up at the moment of the call.
    uploadAndPostPhoto: (...handover) => store.getState().uploadAndPostPhoto(...handover),
    showAlert: () => undefined,
    isSaving: () => false,
    setSaving: () => undefined,
    setOverlay: () => undefined,
    scheduleClose: () => undefined,
    finish: () => undefined,
  };
}

const pendingFiles = (files: Map<string, string>) => [...files.keys()].filter((uri) => uri.startsWith(DOCUMENTS));

describeBackend('pending photo files (local emulators)', () => {
  it('are kept in the document directory, uploaded from there and deleted once stored; the photo publishes with a 2-decimal name', async () => {
    const owner = await makeClient(firebaseSettings());
    const phone = await device(owner);
    await handleSaveAndUpload(saveDeps(owner, phone));

    // A snapshot taken as soon as the save returns, while the photo is still pending. Later states
    // have to be read from the store again.
    const [handed] = phone.store.getState().myPhotos;
    expect(handed).toMatchObject({ isPending: true, locationName: 'AR Sunset at 37.57°, 126.98°', deviceAzimuth: 292, devicePitch: -3 });
    expect(handed.localUri).toBe(`${DOCUMENTS}pending_photo_${T0}.jpg`);
    expect(handed.simulationLocalUri).toBe(`${DOCUMENTS}pending_sim_${T0}.jpg`);
    // Of the save's own cache files none is left; the camera's file goes with the preview.
    expect([...phone.files.keys()].filter((uri) => uri.startsWith(CACHE))).toEqual([CAMERA_PHOTO]);
    // Read now because the file is deleted once it is stored; the bytes are kept to compare with
    // what the server returns.
    const uploadBytes = Buffer.from(phone.files.get(handed.localUri!)!, 'base64');

    // The upload goes on after the save has returned, so the test polls. The end shows as
    // `isPending` being undefined, not false.
    await eventually(() => expect(phone.store.getState().myPhotos[0].isPending).toBeUndefined());
    const uploaded = phone.store.getState().myPhotos[0];
    expect(Buffer.from(await (await fetch(uploaded.imageUrl)).arrayBuffer())).toEqual(uploadBytes);
    // The source named here is the share copy in the cache directory, so neither the camera's
    // unstamped file nor the preview was resized for upload.
    expect(uploadBytes.toString()).toBe(`600 px of ${CACHE}share_photo_${T0}.jpg`);
    await eventually(() => expect(pendingFiles(phone.files)).toEqual([]));

    // Being stored does not publish the photo; its scheduled time does. An hour on it is due, and
    // the checks poll because the writes are asynchronous.
    phone.time.advance(HOUR);
    await eventually(async () => expect(await readDocument(owner, globalPhotoPath(handed.id))).toBeDefined());
    // The phone's own publication ends when its record is marked, not when another client sees the feed.
    await eventually(() => expect(phone.store.getState().myPhotos[0].scheduledUploadTime).toBeUndefined());
    const published = await readDocument(owner, globalPhotoPath(handed.id));
    expect(published?.locationName).toBe('AR Sunset at 37.57°, 126.98°');
    // Searching the whole document as text catches a precise coordinate in any field, nested ones
    // included: 37.566535 would match, 37.57 does not.
    expect(JSON.stringify(published)).not.toMatch(/37\.566|126\.977/);
    expect(ownErrors(errors)).toEqual([]);
  });

  it('a record saved before with a cache-directory file still uploads, and that file is left to the system', async () => {
    const owner = await makeClient(firebaseSettings());
    const phone = await device(owner);
    const oldUri = `${CACHE}stamped_photo_1781000000000.jpg`;
    phone.files.set(oldUri, b64('an older photo'));
    // Puts the record straight into the store, past the save step, which now writes to the
    // document directory and could not produce this address.
    phone.store.setState({
      myPhotos: [
        {
          id: 'old-pending',
          latitude: 37.5665,
          longitude: 126.978,
          imageUrl: oldUri,
          localUri: oldUri,
          timestamp: T0,
          locationName: '중구',
          landscapeScore: 5,
          weatherScore: 5,
          isPending: true,
          scheduledUploadTime: T0 + HOUR,
        },
      ],
    });
    // No save hands this photo over, so the start-up call is what takes up the pending record.
    phone.store.getState().initializePendingUploads();
    await eventually(() => expect(phone.store.getState().myPhotos[0].isPending).toBeUndefined());
    const uploaded = phone.store.getState().myPhotos[0];
    expect(Buffer.from(await (await fetch(uploaded.imageUrl)).arrayBuffer()).toString()).toBe('an older photo');
    expect(phone.files.has(oldUri)).toBe(true);
  });

  it('are deleted when the photo is removed before its upload', async () => {
    const owner = await makeClient(firebaseSettings());
    const held = gate();
    const api: BackendApi = {
      ...owner.api,
      // Holds every upload at the gate, which keeps the photo pending and its files on the device
      // until the test has removed it.
      uploadBase64: async (path, base64, contentType) => {
        await held.opened;
        return owner.api.uploadBase64(path, base64, contentType);
      },
    };
    const phone = await device(owner, api);
    await handleSaveAndUpload(saveDeps(owner, phone));
    // The photo and its simulation picture; without this check the empty list at the end would
    // prove little.
    expect(pendingFiles(phone.files)).toHaveLength(2);
    const { id } = phone.store.getState().myPhotos[0];
    await phone.store.getState().removeMyPhoto(id);
    // Opened only after the removal. Opened earlier, the upload could finish first and the files
    // would go because they were stored, which is the first test's case.
    held.open();
    // Gives the late upload time to finish, so the checks below would notice if it brought the
    // record back.
    await settle(500);
    expect(pendingFiles(phone.files)).toEqual([]);
    expect(phone.store.getState().myPhotos).toEqual([]);
  });

  // A pending photo saved in an earlier run whose files are gone all the same (a browser's storage cleared,
  // a file deleted by hand): its upload ends at the first start instead of failing at every one.
  const stranded = (id: string): PhotoRecord => ({
    id,
    latitude: 37.5665,
    longitude: 126.978,
    imageUrl: `${DOCUMENTS}pending_photo_${id}.jpg`,
    localUri: `${DOCUMENTS}pending_photo_${id}.jpg`,
    simulationImageUrl: `${DOCUMENTS}pending_sim_${id}.jpg`,
    simulationLocalUri: `${DOCUMENTS}pending_sim_${id}.jpg`,
    timestamp: T0 - 10 * 60_000,
    locationName: '중구',
    landscapeScore: 4,
    weatherScore: 5,
    isPending: true,
    scheduledUploadTime: T0 + 50 * 60_000,
  });
  const gone = (phone: Awaited<ReturnType<typeof device>>, uri: string | undefined) => phone.files.delete(uri as string);

  // The second value is a key of the record: it picks the file to delete and, further down, the
  // outcome to expect.
  it.each([
    ['the photo file: the record stays the user’s without pictures, never to be published', 'localUri' as const],
    ['the simulation picture: the photo uploads and publishes without it', 'simulationLocalUri' as const],
  ])('a pending photo missing %s; the upload ends once with the reason logged', async (_case, missing) => {
    const owner = await makeClient(firebaseSettings());
    const phone = await device(owner);
    const record = stranded(`gone-${missing}`);
    phone.files.set(record.localUri!, b64('600 px photo'));
    phone.files.set(record.simulationLocalUri!, b64('400 px simulation'));
    // Both files were put in place first, so exactly one is missing and the other shows whether
    // the leftovers are cleared too.
    gone(phone, record[missing]);
    phone.store.setState({ myPhotos: [record] });
    // An empty list counts as ended as well; the check of the listed ids near the end is what
    // proves the record stayed.
    const ended = () => phone.store.getState().myPhotos[0]?.isPending === undefined;
    // Starts the listeners and returns the function that stops them, which the `finally` block
    // calls even when a check fails.
    const ending = phone.store.getState().syncMyPhotos();
    try {
      phone.store.getState().initializePendingUploads();
      await eventually(() => expect(ended() && pendingFiles(phone.files).length === 0).toBe(true));
      const reasons = warnings.mock.calls.filter(([text]) => typeof text === 'string' && text.includes(`${record.id} is gone`));
      // Matches exactly one warning with a single argument, which must also name the address of
      // the missing file.
      expect(reasons).toEqual([[expect.stringContaining(record[missing]!)]]);

      // A later start finds nothing pending; an hour on, only a photo with its picture reaches the feed.
      phone.store.getState().initializePendingUploads();
      // The record was due at T0 plus 50 minutes, so an hour's advance takes the clock past it.
      phone.time.advance(HOUR);
      const own = await readDocument(owner, photoPath(owner.uid, record.id));
      if (missing === 'localUri') {
        expect(own).toMatchObject({ id: record.id, imageUrl: '', simulationImageUrl: '', landscapeScore: 4, locationName: '중구' });
        expect(own).not.toHaveProperty('scheduledUploadTime');
        // An absence cannot be polled for, since the check would pass at once; a fixed wait gives
        // a wrong publication time to appear.
        await settle(500);
        expect(await readDocument(owner, globalPhotoPath(record.id))).toBeUndefined();
      } else {
        expect(own).toMatchObject({ id: record.id, simulationImageUrl: '', imageUrl: expect.stringMatching(/^http/) });
        await eventually(async () => expect(await readDocument(owner, globalPhotoPath(record.id))).toMatchObject({ simulationStoragePath: '' }));
      }
      // Listener deliveries keep it in the user's list, no longer pending.
      await settle(300);
      const listed = phone.store.getState().myPhotos;
      expect(listed.map((photo) => photo.id)).toEqual([record.id]);
      // `not.toHaveProperty` wants the keys gone altogether; a key left with the value undefined
      // would fail.
      for (const field of ['isPending', 'localUri', 'simulationLocalUri', 'scheduledUploadTime']) expect(listed[0]).not.toHaveProperty(field);
      // Still one after the second start and the listener deliveries, so the ended upload was not
      // tried and logged again.
      expect(warnings.mock.calls.filter(([text]) => typeof text === 'string' && text.includes(`${record.id} is gone`))).toHaveLength(1);
      expect(ownErrors(errors)).toEqual([]);
    } finally {
      ending();
    }
  });
});
