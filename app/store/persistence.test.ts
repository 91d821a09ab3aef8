/*
 * Runs the persistence layer end to end on test stores backed by in-memory key-value and secure
 * stores. Most tests build a store, await `whenHydrated`, change state, await `flushWrites`, then
 * inspect the entry or start another store on the same storage. Both waits matter: changes made
 * before restoration are only held, and writes run asynchronously, so looking sooner would show an
 * old entry. Tests of early changes hold the reads instead, so that they can act before
 * restoration.
 */
import { CIPHER_PREFIX } from '../crypto/textCipher';
import { PICTURE_MAX_CHARS } from './persistedPhotos';
import { STORAGE_NAME } from './persistence';
import { photo } from './testing/photoFixtures';
import { createTestStore, memoryKeyValueStore, memorySecureStore, type MemoryKeyValueStore } from './testing/storeFakes';
import type { GeoLocation, SavedLocation } from './types';

/**
 * The id defaults to the name; the merge tests pass their own ids because lists are merged by id
 * alone.
 */
const place = (name: string, id = name): SavedLocation => ({ id, name, latitude: 37.55, longitude: 126.99 });
const seoul: GeoLocation = {
  coords: { latitude: 37.5665, longitude: 126.978, altitude: 0, accuracy: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
  timestamp: 1,
};

/**
 * Works only for an entry that was written encrypted; the plain-text fallback has to be parsed
 * directly.
 */
async function storedRecord(built: ReturnType<typeof createTestStore>) {
  const text = built.keyValueStore.entries.get(STORAGE_NAME) ?? '';
  return JSON.parse(await built.cipher.decryptData(text));
}

/** A second run of the app on the same device storage. */
function restart(previous: ReturnType<typeof createTestStore>, keyValueStore: MemoryKeyValueStore = previous.keyValueStore) {
  // Sharing the secure store lets the second store decrypt what the first wrote. Its state in
  // memory starts afresh, so whatever it shows beyond the defaults came from storage.
  return createTestStore({ keyValueStore, secureStore: previous.secureStore });
}

let warn: jest.SpyInstance;
// A new spy for each test keeps the warning counts separate and the expected warnings out of the
// output.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('encrypted round trip', () => {
  it('restores the six fields from an entry that is not readable JSON, with one key and a new nonce per write', async () => {
    const first = createTestStore();
    await first.whenHydrated();
    first.store.setState({ location: seoul, timezoneOffsetHours: 9, timezoneLabel: 'Asia/Seoul (GMT+9)' });
    first.store.setState({ savedLocations: [place('Namsan Tower')], myPhotos: [photo(1, 'uploaded')] });
    // The second change may still be waiting behind the first write. `flushWrites` loops until no
    // write is running, so the entry read next holds both.
    await first.flushWrites();
    const firstText = first.keyValueStore.entries.get(STORAGE_NAME) ?? '';
    first.store.getState().setLanguage('en');
    await first.flushWrites();
    const secondText = first.keyValueStore.entries.get(STORAGE_NAME) ?? '';

    for (const text of [firstText, secondText]) {
      expect(text.startsWith(CIPHER_PREFIX)).toBe(true);
      expect(() => JSON.parse(text)).toThrow();
      expect(text).not.toContain('Namsan');
    }
    // Both texts begin with the same prefix, so a difference within the first 20 characters has to
    // come from what follows it.
    expect(secondText.slice(0, 20)).not.toBe(firstText.slice(0, 20));
    expect(await storedRecord(first)).toMatchObject({ version: 0, state: { language: 'en' } });
    // Sorting makes the check independent of key order. An exact list also fails if an unsaved
    // field slips into the entry.
    expect(Object.keys((await storedRecord(first)).state).sort()).toEqual(
      ['language', 'location', 'myPhotos', 'savedLocations', 'timezoneLabel', 'timezoneOffsetHours'],
    );

    // Counted before the restart, because the second store writes to the same fake and would add
    // to the same list.
    const writesOfFirstRun = first.keyValueStore.writes.length;
    const second = restart(first);
    await second.whenHydrated();
    expect(second.store.getState()).toMatchObject({
      location: seoul,
      timezoneOffsetHours: 9,
      timezoneLabel: 'Asia/Seoul (GMT+9)',
      savedLocations: [place('Namsan Tower')],
      myPhotos: [photo(1, 'uploaded')],
      language: 'en',
    });
    // One call over both runs means the second run read the existing key instead of storing
    // another.
    expect(first.secureStore.setCalls).toBe(1);
    await second.flushWrites();
    // The merge puts the restored objects themselves into the state, so the identity comparison in
    // `finishHydration` finds nothing to write.
    expect(second.keyValueStore.writes).toHaveLength(writesOfFirstRun);
  });

  it('stores plain JSON when encryption fails, and reads it back', async () => {
    const broken = memorySecureStore();
    // With the secure store failing, `encryptData` rejects and `writeEntry` falls back to storing
    // the JSON text itself.
    broken.getSecureItem = () => Promise.reject(new Error('no keystore'));
    const first = createTestStore({ secureStore: broken });
    await first.whenHydrated();
    first.store.getState().setLanguage('ja');
    await first.flushWrites();
    expect(warn).toHaveBeenCalledWith('Failed to encrypt storage data:', expect.any(Error));
    expect(JSON.parse(first.keyValueStore.entries.get(STORAGE_NAME) ?? '')).toEqual({
      state: expect.objectContaining({ language: 'ja' }),
      version: 0,
    });

    // This store has a working secure store of its own. Decryption still fails on plain text, and
    // `getItem` then parses the text as it stands.
    const second = createTestStore({ keyValueStore: first.keyValueStore });
    await second.whenHydrated();
    expect(second.store.getState().language).toBe('ja');
  });
});

describe('restoring what storage holds', () => {
  // Read synchronously from a store with nothing saved, so these are the values a failed
  // restoration has to leave in place.
  const defaults = createTestStore().store.getState();
  const plain = (state: object, version = 0) => JSON.stringify({ state, version });
  const tampered = async () => {
    const sealer = createTestStore();
    const text = await sealer.cipher.encryptData(plain({ language: 'ja' }));
    // Changes only the sixth character from the end: an 'A' becomes 'B', anything else becomes
    // 'A', so the text always differs and keeps its length. The matching secure store is returned
    // too, so the failure comes from the altered text and not from a missing key.
    const flipped = text.slice(0, -6) + (text.at(-6) === 'A' ? 'B' : 'A') + text.slice(-5);
    return { text: flipped, secureStore: sealer.secureStore };
  };

  // Each row gives a title, a maker of the stored text and the fields expected to differ from the
  // defaults. In the wrong-shape row the string '9' is not a number and `coords` lacks a latitude,
  // so both are skipped, while `savedLocations` is an array and is taken without its `{ id: 1 }`
  // entry.
  it.each([
    ['a tampered entry restores nothing', async () => tampered(), {}],
    ['a plain JSON entry is restored', async () => ({ text: plain({ language: 'ja' }) }), { language: 'ja' }],
    ['garbage restores nothing', async () => ({ text: '%%% not ours' }), {}],
    [
      'members it lacks keep their defaults',
      async () => ({ text: plain({ language: 'en', savedLocations: [place('A')] }) }),
      { language: 'en', savedLocations: [place('A')] },
    ],
    [
      'members of the wrong shape keep their defaults',
      async () => ({
        text: plain({
          language: 'fr',
          timezoneOffsetHours: '9',
          location: { coords: {} },
          savedLocations: [{ id: 1 }, place('B')],
          myPhotos: 'many',
        }),
      }),
      { savedLocations: [place('B')] },
    ],
    [
      'another version is read for the members it shares',
      async () => ({ text: plain({ language: 'ja' }, 3) }),
      { language: 'ja' },
    ],
  ])('%s', async (_, make, restoredFields) => {
    const { text, secureStore } = (await make()) as { text: string; secureStore?: ReturnType<typeof memorySecureStore> };
    const keyValueStore = memoryKeyValueStore({ [STORAGE_NAME]: text });
    const built = createTestStore({ keyValueStore, secureStore });
    await built.whenHydrated();

    const state = built.store.getState();
    expect(state).toMatchObject({
      location: defaults.location,
      timezoneOffsetHours: defaults.timezoneOffsetHours,
      timezoneLabel: defaults.timezoneLabel,
      savedLocations: [],
      myPhotos: [],
      language: 'ko',
      ...restoredFields,
    });
    // None of these is an entry the cipher can read.
    expect(warn).toHaveBeenCalledWith('Failed to decrypt storage data:', expect.any(Error));
    // Restoring alone writes nothing: an unreadable entry stays until a saved field changes.
    await built.flushWrites();
    // `finishHydration` takes the defaults plus the restored members as already saved, so the
    // state equals them and no write starts.
    expect(keyValueStore.writes).toHaveLength(0);
  });
});

describe('writes wait for restoration', () => {
  // Completes a first run, then copies its entries into a new store whose write list starts empty.
  // Reads are held before the restart, so the next store cannot finish restoring until the test
  // calls `releaseReads`.
  async function savedEarlier() {
    const earlier = createTestStore();
    await earlier.whenHydrated();
    earlier.store.setState({
      location: seoul,
      timezoneOffsetHours: 9,
      timezoneLabel: 'Asia/Seoul (GMT+9)',
      savedLocations: [place('Saved A', 'a')],
      myPhotos: [photo(2, 'pending'), photo(3, 'published')],
      language: 'ja',
    });
    await earlier.flushWrites();
    const keyValueStore = memoryKeyValueStore(Object.fromEntries(earlier.keyValueStore.entries));
    keyValueStore.holdReads();
    return { earlier, next: restart(earlier, keyValueStore) };
  }

  it('holds every write until the read has finished, then writes the merge once', async () => {
    const { next } = await savedEarlier();
    const { store, keyValueStore } = next;
    const newPhoto = photo(1, 'pending');
    const paris: GeoLocation = { coords: { latitude: 48.8566, longitude: 2.3522 } };
    store.setState({ location: paris });
    store.setState((s) => ({ savedLocations: [...s.savedLocations, place('Added B', 'b')] }));
    store.setState((s) => ({ myPhotos: [newPhoto, ...s.myPhotos] }));
    store.getState().setLanguage('en');
    // Gives a stray write time to show up; without the pause the check could pass merely because
    // it ran too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(keyValueStore.writes).toHaveLength(0);
    expect(next.hasHydrated()).toBe(false);

    keyValueStore.releaseReads();
    await next.whenHydrated();
    await next.flushWrites();

    const state = store.getState();
    // `mergeById` puts restored entries first and appends those only in memory, hence 'a' before
    // 'b'. Photos are sorted newest first afterwards, which brings the new one to the front.
    expect(state.savedLocations.map((p) => p.id)).toEqual(['a', 'b']);
    expect(state.myPhotos.map((p) => p.id)).toEqual([newPhoto.id, photo(2, 'pending').id, photo(3, 'published').id]);
    // The newer place and language stand; the newer place keeps the zone its own lookup gives it.
    expect(state).toMatchObject({ location: paris, language: 'en' });
    expect(state.timezoneLabel).not.toBe('Asia/Seoul (GMT+9)');
    // The four early changes were not queued one by one; the merged state is compared once with
    // what storage held and written once.
    expect(keyValueStore.writes).toHaveLength(1);
    expect((await storedRecord(next)).state.savedLocations.map((p: SavedLocation) => p.id)).toEqual(['a', 'b']);
  });

  it('restores place and zone together when neither changed meanwhile, and writes nothing', async () => {
    const { next } = await savedEarlier();
    // An early change to an unsaved field must not count as touching the place group, nor cause a
    // write afterwards.
    next.store.getState().setCurrentTime(new Date(0));
    next.keyValueStore.releaseReads();
    await next.whenHydrated();
    await next.flushWrites();
    expect(next.store.getState()).toMatchObject({
      location: seoul,
      timezoneOffsetHours: 9,
      timezoneLabel: 'Asia/Seoul (GMT+9)',
      language: 'ja',
    });
    expect(next.keyValueStore.writes).toHaveLength(0);
  });

  it('for a photo in both lists the one in memory wins', async () => {
    const { next } = await savedEarlier();
    // Has the same id as the stored pending photo 2 but is a separate object, so the `toBe` check
    // below proves that the in-memory entry itself survived the merge.
    const uploaded = { ...photo(2, 'uploaded') };
    next.store.setState({ myPhotos: [uploaded] });
    next.keyValueStore.releaseReads();
    await next.whenHydrated();
    expect(next.store.getState().myPhotos.map((p) => p.id)).toEqual([uploaded.id, photo(3, 'published').id]);
    expect(next.store.getState().myPhotos[0]).toBe(uploaded);
  });

  it('finishes restoring even when the read fails, and then writes', async () => {
    const keyValueStore = memoryKeyValueStore();
    // `getItem` of the storage catches this and answers null, so nothing is merged, yet hydration
    // still finishes. Otherwise writes would stay held for the whole run.
    keyValueStore.getItem = () => Promise.reject(new Error('disk'));
    const built = createTestStore({ keyValueStore });
    const heard = jest.fn();
    built.onHydrated(heard);
    await built.whenHydrated();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(built.hasHydrated()).toBe(true);
    built.store.getState().setLanguage('en');
    await built.flushWrites();
    expect(keyValueStore.writes).toHaveLength(1);
  });
});

describe('what causes a write', () => {
  it('changes of unsaved fields never write; each change of a saved field writes once', async () => {
    const built = createTestStore();
    await built.whenHydrated();
    const state = () => built.store.getState();
    // Each update produces a new partial state, but its six values are identical to the last saved
    // ones, so `samePersistedState` stops the write.
    for (let i = 0; i < 100; i++) state().setCurrentTime(new Date(i * 1000));
    state().setUserRotation(30);
    state().setGestureBlocked(true);
    state().addWeatherCache({ key: 'w', data: [], timestamp: 0, latitude: 0, longitude: 0 });
    state().setCurrentSimulationUri('data:image/jpeg;base64,AAAA');
    await built.flushWrites();
    expect(built.keyValueStore.writes).toHaveLength(0);

    state().setLanguage('en');
    // Setting the same language again leaves every saved field identical, so the count stays at
    // one.
    state().setLanguage('en');
    await built.flushWrites();
    expect(built.keyValueStore.writes).toHaveLength(1);
  });

  it('writes one at a time and only the newest waiting state', async () => {
    const keyValueStore = memoryKeyValueStore();
    const write = keyValueStore.setItem;
    const gates: (() => void)[] = [];
    // Each write now waits for its own gate, which keeps it in flight while the test makes further
    // changes.
    keyValueStore.setItem = async (key, value) => {
      await new Promise<void>((resolve) => gates.push(resolve));
      return write(key, value);
    };
    const built = createTestStore({ keyValueStore });
    await built.whenHydrated();
    built.store.getState().setLanguage('en');
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The write of 'en' is under way, so these three changes overwrite one waiting state in turn.
    // Only the last, 'ko' with the place 'Last', is written: two writes for four changes.
    built.store.getState().setLanguage('ja');
    built.store.getState().setLanguage('ko');
    built.store.setState({ savedLocations: [place('Last')] });
    // Opens one gate per turn, then yields so that `drain` can encrypt the next state and reach
    // its own gate. It ends once two writes are recorded and no gate is left.
    while (gates.length > 0 || keyValueStore.writes.length < 2) {
      gates.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await built.flushWrites();
    expect(keyValueStore.writes).toHaveLength(2);
    expect((await storedRecord(built)).state).toMatchObject({ language: 'ko', savedLocations: [place('Last')] });
  });
});

describe('size of the saved entry', () => {
  it('50 photos with full weather paths save in under 1 MB; work still outstanding keeps everything', async () => {
    // Indexes 0 and 1 are pending, 2 to 4 uploaded and 5 to 49 published, so 45 of the 50 can be
    // slimmed down.
    const photos = Array.from({ length: 50 }, (_, i) => photo(i, i < 2 ? 'pending' : i < 5 ? 'uploaded' : 'published'));
    // Makes sure the input is well above the limit; with small fixtures the size check below would
    // prove nothing.
    expect(JSON.stringify(photos).length).toBeGreaterThan(2_000_000);
    const first = createTestStore();
    await first.whenHydrated();
    first.store.setState({ myPhotos: photos });
    await first.flushWrites();

    const json = await first.cipher.decryptData(first.keyValueStore.entries.get(STORAGE_NAME) ?? '');
    expect(json.length).toBeLessThan(1_000_000);
    // Encrypted text is longer than its JSON, so this limit is 40 percent higher.
    expect((first.keyValueStore.entries.get(STORAGE_NAME) ?? '').length).toBeLessThan(1_400_000);
    const saved = JSON.parse(json).state.myPhotos;
    expect(saved[0].simulationImageUrl).toBeUndefined();
    expect(saved[0].simulationLocalUri).toBe(photos[0].simulationLocalUri);
    expect(saved[10].weatherInfo.rawWeatherData).toBeUndefined();

    const second = restart(first);
    await second.whenHydrated();
    const restored = second.store.getState().myPhotos;
    expect(restored).toHaveLength(50);
    // Photos with outstanding work have to come back equal to the originals, including a picture
    // field that was left out of the entry.
    expect(restored.slice(0, 5)).toEqual(photos.slice(0, 5));
    // `rest` is the weather info a published photo keeps. The two checks that follow show that the
    // original did have the removed parts, so the final comparison really tests their removal.
    const { rawWeatherData, interpolatedWeatherData, ...rest } = photos[10].weatherInfo!;
    expect(rawWeatherData).not.toBeUndefined();
    expect(interpolatedWeatherData).not.toBeUndefined();
    expect(restored[10]).toEqual({ ...photos[10], weatherInfo: rest });
  });

  it('leaves out a pending picture too large to keep, warns once, and keeps it in memory', async () => {
    // The 23-character header comes on top of `PICTURE_MAX_CHARS`, so the whole string is just
    // over that length.
    const huge = photo(1, 'pending', `data:image/jpeg;base64,${'A'.repeat(PICTURE_MAX_CHARS)}`);
    const first = createTestStore();
    await first.whenHydrated();
    first.store.setState({ myPhotos: [huge] });
    // A second saved change serialises the same photo again; the remembered id keeps the warning
    // from repeating.
    first.store.getState().setLanguage('en');
    await first.flushWrites();

    const saved = (await storedRecord(first)).state.myPhotos[0];
    expect(saved).not.toHaveProperty('simulationLocalUri');
    expect(saved).not.toHaveProperty('simulationImageUrl');
    expect(saved).toMatchObject({ isPending: true, localUri: huge.localUri, weatherInfo: huge.weatherInfo });
    // Serialising builds a separate list for storage, so the object in the store keeps its
    // picture.
    expect(first.store.getState().myPhotos[0]).toBe(huge);
    const warnings = warn.mock.calls.filter(([message]) => String(message).includes('too large'));
    expect(warnings).toHaveLength(1);
  });
});
