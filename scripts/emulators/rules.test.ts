// Access rules of the backend, checked against the local emulators with the
// app's own client SDK. Uses the emulators named by the
// EXPO_PUBLIC_FIREBASE_*_EMULATOR_HOST variables (with-emulators.js sets them),
// else starts its own. Without Java or the Firestore emulator jar it warns and
// skips, except under CI=true, where it fails.
//
// Storage rules are NOT evaluated by the local Storage emulator (its rules
// runtime is a stand-in that allows everything); storage.rules is still
// shipped and deployed with the app. Only the file round trip is tested here.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  setLogLevel,
  updateDoc,
  type DocumentData,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadString,
  type FirebaseStorage,
} from 'firebase/storage';

import {
  API_KEY,
  DATABASE_ID,
  PROJECT_ID,
  STORAGE_BUCKET,
  emulatorsAvailable,
  hostsFromEnv,
  startEmulators,
} from './start';

interface Hosts {
  auth: string;
  firestore: string;
  storage: string;
}

/**
 * One Firebase app with its services. Sign-in state belongs to the app, so two of these in one
 * process act as two separate users.
 */
interface Client {
  app: FirebaseApp;
  db: Firestore;
  storage: FirebaseStorage;
  /** Empty for the signed-out client. */
  uid: string;
}

/**
 * Read once at load, and decides who owns the emulators. When set, the availability check is
 * passed over, beforeAll starts nothing and afterAll leaves the emulators running.
 */
const envHosts = hostsFromEnv();
const availability = envHosts ? { ok: true } : emulatorsAvailable();
const underCi = process.env.CI === 'true';

if (!availability.ok && !underCi) {
  console.warn(
    `\n!!! Backend rules tests SKIPPED: ${availability.reason}\n` +
      '!!! Install Java 11+ and google-cloud-cli-firestore-emulator to run them.\n',
  );
}

/**
 * With describe.skip the cases are still listed but neither they nor beforeAll run, so a machine
 * that lacks the tools does not try to start emulators.
 */
const describeBackend = availability.ok ? describe : describe.skip;

// The suite below is skipped under CI as well, and skipped cases do not fail a run; this one
// failing test is what turns the run red and carries the reason.
if (!availability.ok && underCi) {
  test('the local emulators can run on this machine', () => {
    throw new Error(`Backend rules tests cannot run under CI: ${availability.reason}`);
  });
}

// Unique per run, so that emulators left running by another session never
// hold documents of this one.
const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
/**
 * One counter serves all labels, so the number alone tells ids of this run apart: newId('feed')
 * then newId('photo') on a fresh counter end in -1 and -2.
 */
const newId = (() => {
  let n = 0;
  return (label: string) => `${label}-${run}-${++n}`;
})();

const splitHost = (host: string): [string, number] => {
  const at = host.lastIndexOf(':');
  return [host.slice(0, at), Number(host.slice(at + 1))];
};

/**
 * Set by beforeAll before it calls makeClient, which reads it; nothing may make a client at load
 * time.
 */
let hosts: Hosts;
/**
 * Does nothing until beforeAll starts emulators, so afterAll can call it in every case, also when
 * the hosts came from the environment or the start failed.
 */
let stopEmulators: () => Promise<void> = async () => undefined;
/**
 * Holds every app made, for afterAll to delete; its length also numbers the next app's name.
 */
const apps: FirebaseApp[] = [];

async function makeClient(signIn: boolean): Promise<Client> {
  const app = initializeApp(
    { apiKey: API_KEY, projectId: PROJECT_ID, storageBucket: STORAGE_BUCKET },
    `client-${apps.length}-${run}`,
  );
  // Registered before the first await. The three parallel calls in beforeAll each run up to there
  // in turn, so they get the names client-0, client-1 and client-2, and an app whose sign-in fails
  // is still deleted.
  apps.push(app);
  const auth = getAuth(app);
  // The connect calls have to come before the first request of each service, so sign-in waits
  // until all three are done.
  connectAuthEmulator(auth, `http://${hosts.auth}`, { disableWarnings: true });
  // The database is a named one; without the second argument the SDK would open "(default)"
  // instead.
  const db = getFirestore(app, DATABASE_ID);
  connectFirestoreEmulator(db, ...splitHost(hosts.firestore));
  const storage = getStorage(app);
  connectStorageEmulator(storage, ...splitHost(hosts.storage));
  const uid = signIn ? (await signInAnonymously(auth)).user.uid : '';
  return { app, db, storage, uid };
}

/** A published record as the app writes it, owned by `owner`. */
function feedRecord(owner: Client, id: string, overrides: DocumentData = {}): DocumentData {
  // A valid record for its owner: userId and both paths carry the same uid. Overrides are spread
  // last and win, so a case can spoil one field and leave the rest valid. An override of undefined
  // stays in the object as a key.
  return {
    id,
    latitude: 37.57,
    longitude: 126.98,
    imageUrl: `http://example.invalid/${id}.jpg`,
    storagePath: `photos/${owner.uid}/${id}.jpg`,
    timestamp: Date.now(),
    locationName: 'Jung-gu',
    userId: owner.uid,
    userName: 'Anonymous',
    landscapeScore: 4,
    weatherScore: 3,
    simulationImageUrl: `http://example.invalid/${id}_sim.jpg`,
    simulationStoragePath: `photos/${owner.uid}/${id}_sim.jpg`,
    ...overrides,
  };
}

/**
 * Matches on the error code alone, whatever the message says. A refusal for another reason, such
 * as an unreachable emulator, has a different code and fails the case.
 */
const denied = expect.objectContaining({ code: 'permission-denied' });

// Refused writes are the point of most cases here; the SDK would log each.
setLogLevel('error');
// Every case waits on emulator round trips, which a machine busy with other runs stretches past a minute.
jest.setTimeout(180_000);

describeBackend('backend access rules (local emulators)', () => {
  let a: Client;
  let b: Client;
  let signedOut: Client;

  // The 120 s given at the end replaces the 180 s default for this hook, which covers starting the
  // emulators as well as signing in.
  beforeAll(async () => {
    if (envHosts) {
      hosts = envHosts;
    } else {
      const handle = await startEmulators({ ownPorts: true });
      hosts = handle.hosts;
      // Kept before any client is made, so that afterAll stops the emulators even when a sign-in
      // below fails.
      stopEmulators = handle.stop;
    }
    [a, b, signedOut] = await Promise.all([makeClient(true), makeClient(true), makeClient(false)]);
  }, 120_000);

  afterAll(async () => {
    // Clients go first, while the emulators still answer; the other way round, open connections
    // would lose their server.
    await Promise.all(apps.map((app) => deleteApp(app)));
    await stopEmulators();
  });

  describe("a user's own documents", () => {
    // Each row fills the arguments (kind, data), and the kind also fills %s in the titles. `as
    // const` keeps the rows typed as pairs.
    const ownDocs = [
      ['locations', { name: 'Namsan', latitude: 37.5512, longitude: 126.9882 }],
      ['photos', { latitude: 37.5665, longitude: 126.978, timestamp: 1, isPending: true, scheduledUploadTime: 2 }],
    ] as const;

    it.each(ownDocs)('the owner writes, reads, lists and deletes users/{uid}/%s', async (kind, data) => {
      const id = newId(kind);
      const path = `users/${a.uid}/${kind}/${id}`;
      await setDoc(doc(a.db, path), { id, ...data });
      expect((await getDoc(doc(a.db, path))).data()).toEqual({ id, ...data });
      // The app listens to the whole collection.
      const listed = await getDocs(collection(a.db, `users/${a.uid}/${kind}`));
      expect(listed.docs.map((d) => d.id)).toContain(id);
      await deleteDoc(doc(a.db, path));
      expect((await getDoc(doc(a.db, path))).exists()).toBe(false);
    });

    it.each(ownDocs)("another user and a signed-out client are refused A's %s", async (kind, data) => {
      const id = newId(kind);
      const path = `users/${a.uid}/${kind}/${id}`;
      // The document must exist first, so that the setDoc on this path below is tried as an
      // overwrite and the one on a new id as a create.
      await setDoc(doc(a.db, path), { id, ...data });

      await expect(getDoc(doc(b.db, path))).rejects.toEqual(denied);
      await expect(getDocs(collection(b.db, `users/${a.uid}/${kind}`))).rejects.toEqual(denied);
      await expect(setDoc(doc(b.db, path), { id, name: 'overwritten' })).rejects.toEqual(denied);
      await expect(setDoc(doc(b.db, `users/${a.uid}/${kind}/${newId(kind)}`), { id })).rejects.toEqual(denied);
      await expect(deleteDoc(doc(b.db, path))).rejects.toEqual(denied);
      await expect(getDoc(doc(signedOut.db, path))).rejects.toEqual(denied);
      await expect(setDoc(doc(signedOut.db, path), { id })).rejects.toEqual(denied);

      // Read back by the owner: the refused overwrite and delete have left the document as it was.
      expect((await getDoc(doc(a.db, path))).data()).toEqual({ id, ...data });
    });
  });

  describe('the shared feed global_photos', () => {
    it('the owner creates, replaces, updates and deletes a record; a signed-out client reads it', async () => {
      const id = newId('feed');
      const record = doc(a.db, 'global_photos', id);
      await setDoc(record, feedRecord(a, id));
      // Publishing again replaces the document: an update by the owner.
      await setDoc(record, feedRecord(a, id, { locationName: 'Mapo-gu' }));
      await updateDoc(record, { weatherScore: 5 });

      // A reference is bound to the client that made it, so the signed-out read needs its own;
      // `record` would read as A.
      const seen = await getDoc(doc(signedOut.db, 'global_photos', id));
      expect(seen.data()).toMatchObject({ userId: a.uid, locationName: 'Mapo-gu', weatherScore: 5 });
      const feed = await getDocs(query(collection(signedOut.db, 'global_photos'), orderBy('timestamp', 'desc'), limit(200)));
      expect(feed.docs.map((d) => d.id)).toContain(id);

      await deleteDoc(record);
      expect((await getDoc(doc(signedOut.db, 'global_photos', id))).exists()).toBe(false);
    });

    // The app's feed is a page of the newest 200, then pages after the oldest held.
    const feedQueries: [string, 'allowed' | 'refused', (db: Firestore) => Query][] = [
      ['the whole collection', 'refused', (db) => collection(db, 'global_photos')],
      ['ordered, without a limit', 'refused', (db) => query(collection(db, 'global_photos'), orderBy('timestamp', 'desc'))],
      ['a limit of 201', 'refused', (db) => query(collection(db, 'global_photos'), limit(201))],
      ['the newest 200', 'allowed', (db) => query(collection(db, 'global_photos'), orderBy('timestamp', 'desc'), limit(200))],
      [
        'the next 200 after a cursor',
        'allowed',
        (db) => query(collection(db, 'global_photos'), orderBy('timestamp', 'desc'), startAfter(Date.now()), limit(200)),
      ],
      ['a limit of 1', 'allowed', (db) => query(collection(db, 'global_photos'), limit(1))],
    ];

    it.each(feedQueries)('a list query of %s is %s, signed in or out', async (_name, verdict, make) => {
      // Limits of 200 and 201 mark the two sides of the boundary. An allowed query only has to
      // resolve; what it lists is not checked here.
      for (const client of [b, signedOut]) {
        const listed = getDocs(make(client.db));
        if (verdict === 'allowed') await expect(listed).resolves.toBeDefined();
        else await expect(listed).rejects.toEqual(denied);
      }
    });

    it('refuses a live listener on the whole collection', async () => {
      // A listener reports refusal through its error callback, not as a rejected promise, so the
      // error is passed on as a plain value and compared. Were the listener allowed, this promise
      // would stay open and the case would end by timeout.
      const refused = new Promise<unknown>((resolve) => {
        const stop = onSnapshot(collection(signedOut.db, 'global_photos'), () => undefined, (error) => {
          stop();
          resolve(error);
        });
      });
      await expect(refused).resolves.toEqual(denied);
    });

    it.each([
      ['without a simulation picture (empty path)', { simulationStoragePath: '', simulationImageUrl: '' }],
      ['without the simulation path field', { simulationStoragePath: undefined }],
    ])('accepts a record %s', async (_name, overrides) => {
      const id = newId('feed');
      // setDoc throws on a field whose value is undefined, so such fields are taken out. The
      // second row thus writes a record without simulationStoragePath, while the empty texts of
      // the first row are kept.
      const data = Object.fromEntries(Object.entries(feedRecord(b, id, overrides)).filter(([, v]) => v !== undefined));
      await setDoc(doc(b.db, 'global_photos', id), data);
      await deleteDoc(doc(b.db, 'global_photos', id));
    });

    // B publishing, with one field pointing at A. Paths are built at run time
    // from the signed-in users.
    const badCreates: [string, (a: Client, b: Client, id: string) => DocumentData][] = [
      ["A's userId", (a, b, id) => feedRecord(b, id, { userId: a.uid })],
      ["A's storage path", (a, b, id) => feedRecord(b, id, { storagePath: `photos/${a.uid}/${id}.jpg` })],
      ["A's simulation path", (a, b, id) => feedRecord(b, id, { simulationStoragePath: `photos/${a.uid}/${id}_sim.jpg` })],
      ['a path that climbs into A', (a, b, id) => feedRecord(b, id, { storagePath: `photos/${b.uid}/../${a.uid}/${id}.jpg` })],
      ['a path outside photos/', (_a, b, id) => feedRecord(b, id, { storagePath: `avatars/${b.uid}/${id}.jpg` })],
      ['the folder alone as path', (_a, b, id) => feedRecord(b, id, { storagePath: `photos/${b.uid}/` })],
      ['no storage path', (_a, b, id) => feedRecord(b, id, { storagePath: null })],
      ['a text timestamp', (_a, b, id) => feedRecord(b, id, { timestamp: '2026-01-01' })],
    ];

    it.each(badCreates)('refuses a record by B with %s', async (_name, make) => {
      const id = newId('feed');
      // The record is built here, once the uids exist. Apart from the one field it is B's valid
      // record, so the refusal can be put down to that field.
      await expect(setDoc(doc(b.db, 'global_photos', id), make(a, b, id))).rejects.toEqual(denied);
    });

    it('refuses a record from a signed-out client', async () => {
      const id = newId('feed');
      const data = { ...feedRecord(a, id), userId: null };
      await expect(setDoc(doc(signedOut.db, 'global_photos', id), data)).rejects.toEqual(denied);
    });

    it("refuses changes to A's record by others, and a change of owner by A", async () => {
      const id = newId('feed');
      const record = doc(a.db, 'global_photos', id);
      await setDoc(record, feedRecord(a, id));

      await expect(updateDoc(doc(b.db, 'global_photos', id), { weatherScore: 0 })).rejects.toEqual(denied);
      // Taking the record over, with B's own paths.
      await expect(setDoc(doc(b.db, 'global_photos', id), feedRecord(b, id))).rejects.toEqual(denied);
      await expect(deleteDoc(doc(b.db, 'global_photos', id))).rejects.toEqual(denied);
      await expect(deleteDoc(doc(signedOut.db, 'global_photos', id))).rejects.toEqual(denied);
      // A may update this record, so what is refused here is the new userId, not the writer.
      await expect(updateDoc(record, { userId: b.uid })).rejects.toEqual(denied);

      // The 3 is feedRecord's own score: B's attempt to set 0 left no trace.
      expect((await getDoc(record)).data()).toMatchObject({ userId: a.uid, weatherScore: 3 });
      await deleteDoc(record);
    });

    it('a live listener on two clients sees a new record', async () => {
      const id = newId('feed');
      const listeners = [b, signedOut].map((client) => {
        // Placeholders for the compiler: a Promise runs its executor at once, so the real
        // functions are in place before onSnapshot is called below.
        let settle: (value: QuerySnapshot) => void = () => undefined;
        let fail: (reason: unknown) => void = () => undefined;
        let ready: () => void = () => undefined;
        const isReady = new Promise<void>((resolve) => (ready = resolve));
        const delivered = new Promise<QuerySnapshot>((resolve, reject) => {
          settle = resolve;
          fail = reject;
        });
        // includeMetadataChanges is needed because a step from cache to server that changes no
        // document is a metadata-only event; without the option it is not delivered and `ready`
        // might not be called.
        const stop = onSnapshot(
          query(collection(client.db, 'global_photos'), orderBy('timestamp', 'desc'), limit(200)),
          { includeMetadataChanges: true },
          (snapshot) => {
            // Only answers from the server count: a first snapshot from the
            // empty cache says nothing about the listener working.
            if (snapshot.metadata.fromCache) return;
            // Runs on each server snapshot; resolving a promise again has no effect, and the same
            // holds for settle.
            ready();
            if (snapshot.docs.some((d) => d.id === id)) settle(snapshot);
          },
          fail,
        );
        return { isReady, delivered, stop };
      });
      try {
        // Waiting for both listeners makes the new record arrive as a live update, not as part of
        // a first answer. `delivered` is in the race because a listener error rejects it, which
        // ends the wait at once.
        await Promise.all(listeners.map((l) => Promise.race([l.isReady, l.delivered])));
        await setDoc(doc(a.db, 'global_photos', id), feedRecord(a, id));
        const snapshots = await Promise.all(listeners.map((l) => l.delivered));
        for (const snapshot of snapshots) {
          expect(snapshot.docs.find((d) => d.id === id)?.data()).toMatchObject({ userId: a.uid });
        }
      } finally {
        // Also runs when a wait or check above fails, so no listener stays open into the next
        // cases.
        listeners.forEach((l) => l.stop());
        await deleteDoc(doc(a.db, 'global_photos', id));
      }
    });
  });

  describe('Storage file round trip (rules not evaluated by the local emulator)', () => {
    it('uploads a base64 image, serves it by download address, and deletes it', async () => {
      const id = newId('photo');
      // The last two characters become the bytes C3 BF 00 in UTF-8, so a step that treated the
      // content as text or stopped at a zero byte would show in the comparison.
      const bytes = Buffer.from('not really a jpeg, but bytes all the same \u00ff\u0000');
      const file = ref(a.storage, `photos/${a.uid}/${id}_sim.jpg`);
      await uploadString(file, bytes.toString('base64'), 'base64', { contentType: 'image/jpeg' });

      const url = await getDownloadURL(file);
      // A plain fetch without the SDK, so the address has to work by itself, as it must for an
      // image view.
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);

      await deleteObject(file);
      // Asking for the address again shows that the file is gone, and the code tells this from
      // other failures.
      await expect(getDownloadURL(file)).rejects.toEqual(expect.objectContaining({ code: 'storage/object-not-found' }));
    });
  });
});
