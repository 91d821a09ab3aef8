/*
 * Runs the gallery in a real browser page against the backend emulators, with a second client in
 * the test process playing the other phone. That client publishes a feed photo through the app's
 * backend port, while the page user's own pending photo is written straight to Firestore over
 * REST. The page must have signed in before the pending photo is seeded, because the user's id is
 * part of the document path. The page's clock is set by the test, so a photo's hour can pass
 * without waiting. Without a backend the test is skipped.
 */
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { inMemoryPersistence, signInAnonymously } from 'firebase/auth';
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { createFirebaseBackendApi } from '../app/backend/firebaseBackendApi';
import { createBackendHandles } from '../app/backend/firebaseHandles';
import { globalPhotoPath } from '../app/backend/paths';
import type { FirebaseSettings } from '../config/settings';
import {
  chooseLanguage,
  collectPageErrors,
  describeInBrowser,
  e2eState,
  pageShowsNaN,
  saveScreenshot,
  SEOUL,
  signedInUid,
  until,
  usePhoneContexts,
  waitForShownPage,
} from './browser';

const MINUTE = 60_000;
const SAMPLE = path.join(__dirname, '..', 'assets', 'photos_clean', '20240516_192636.jpg');

// Closed after the tests, or their open streams keep the run from ending.
const seederApps: FirebaseApp[] = [];
// Emptying the list as it is handed over means an app is deleted once only.
afterAll(() => Promise.all(seederApps.splice(0).map((app) => deleteApp(app))));

/** Another phone: its own anonymous user, writing to the feed through the app's own backend port. */
async function secondClient() {
  const { backend } = e2eState();
  if (!backend) throw new Error('no backend');
  const firebase: FirebaseSettings = {
    apiKey: 'local-demo-key',
    projectId: backend.projectId,
    authDomain: `${backend.projectId}.firebaseapp.com`,
    storageBucket: `${backend.projectId}.appspot.com`,
    appId: 'local-demo-app',
    messagingSenderId: '0',
    databaseId: 'halcyra',
    authEmulatorHost: backend.hosts.auth,
    firestoreEmulatorHost: backend.hosts.firestore,
    storageEmulatorHost: backend.hosts.storage,
  };
  // Firebase tells apps in one process apart by name, so the time goes into it. Persistence in
  // memory leaves no stored user behind for a later run to pick up.
  const handles = createBackendHandles({
    firebase,
    persistence: inMemoryPersistence,
    name: `gallery-seeder-${Date.now()}`,
  });
  // Listed before the sign-in, so that an app whose sign-in fails is still closed at the end.
  seederApps.push(handles.app);
  const { user } = await signInAnonymously(handles.auth);
  return { uid: user.uid, api: createFirebaseBackendApi(handles) };
}

/** Publishes a photo of the second phone, handed over for upload `ageMs` before `nowMs`. */
async function seedFeedPhoto(nowMs: number, ageMs: number) {
  const { uid, api } = await secondClient();
  const id = `seed_${nowMs.toString(36)}`;
  const storagePath = `photos/${uid}/${id}.jpg`;
  // The upload comes first because the feed document carries the address it returns.
  const imageUrl = await api.uploadBase64(storagePath, fs.readFileSync(SAMPLE).toString('base64'), 'image/jpeg');
  // The timestamp decides the hour: with an age of 50 minutes the photo is an hour old once the
  // page's clock has moved on 10 minutes.
  await api.setDocument(globalPhotoPath(id), {
    id,
    latitude: 35.16,
    longitude: 129.16,
    imageUrl,
    storagePath,
    timestamp: nowMs - ageMs,
    locationName: '해운대구 우동',
    userId: uid,
    userName: 'haneul',
    landscapeScore: 5,
    weatherScore: 4,
    simulationImageUrl: '',
    simulationStoragePath: '',
    deviceAzimuth: 22.5,
    devicePitch: 12.5,
  });
  return id;
}

/** A pending photo of the page's own user, as another of its devices leaves it (written with the emulator's owner access). */
async function seedPendingOwnPhoto(uid: string, nowMs: number): Promise<string> {
  const { backend } = e2eState();
  if (!backend) throw new Error('no backend');
  const id = `pending_${nowMs.toString(36)}`;
  // Firestore's REST format wraps each value in its type, and integers travel as decimal strings.
  // The upload time lies one hour after the photo's timestamp: one minute back, 59 minutes ahead.
  const fields = {
    id: { stringValue: id },
    latitude: { doubleValue: 37.5665 },
    longitude: { doubleValue: 126.978 },
    imageUrl: { stringValue: '' },
    timestamp: { integerValue: String(nowMs - MINUTE) },
    locationName: { stringValue: '중구 태평로1가' },
    landscapeScore: { integerValue: '4' },
    weatherScore: { integerValue: '5' },
    isPending: { booleanValue: true },
    scheduledUploadTime: { integerValue: String(nowMs + 59 * MINUTE) },
  };
  // A PATCH to a document path creates the document if there is none, so no separate create call
  // is needed.
  const url = `http://${backend.hosts.firestore}/v1/projects/${backend.projectId}/databases/halcyra/documents/users/${uid}/photos/${id}`;
  const answer = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!answer.ok) throw new Error(`Seeding the pending photo failed: ${answer.status}`);
  return id;
}

async function ownDocumentExists(uid: string, id: string): Promise<boolean> {
  const { backend } = e2eState();
  if (!backend) throw new Error('no backend');
  const url = `http://${backend.hosts.firestore}/v1/projects/${backend.projectId}/databases/halcyra/documents/users/${uid}/photos/${id}`;
  // A document that is gone answers 404, which makes this false.
  return (await fetch(url, { headers: { Authorization: 'Bearer owner' } })).ok;
}

const tile = (page: Page, id: string) => page.getByTestId(`gallery-tile-${id}`);
/**
 * Looks once and does not wait, so a photo still expected to appear has to be polled for with
 * until.
 */
const shows = async (page: Page, id: string) => (await tile(page, id).count()) > 0;

async function openGallery(page: Page): Promise<void> {
  await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-gallery').tap();
  await waitForShownPage(page, 'gallery');
}

describeInBrowser('gallery', () => {
  const openContext = usePhoneContexts();
  const withBackend = e2eState().backend ? it : it.skip;

  withBackend('shows another phone’s photo at its hour, the own pending photo, and a deletion that outlives a reload', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'], locale: 'en-US' });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const startMs = Date.now();
    // Installed before the navigation, so the app starts on this clock. The feed photo's age is
    // counted from the same instant.
    await page.clock.install({ time: startMs });
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    // English labels, chosen in the settings.
    await chooseLanguage(page, 'en');
    const uid = await until(() => signedInUid(page), (value) => value !== null, { what: 'an anonymous sign-in' });
    await openGallery(page);

    // Handed over 50 minutes ago on the other phone: it waits its hour here.
    const feedId = await seedFeedPhoto(startMs, 50 * MINUTE);
    // An absence proves little straight after seeding; the pause gives the feed time to deliver
    // the photo first.
    await page.waitForTimeout(1500);
    expect(await shows(page, feedId)).toBe(false);
    // 50 minutes of age plus 10 minutes and a second puts the photo just past its hour. Only the
    // page's clock jumps; Date.now() in the test stays on real time.
    await page.clock.fastForward(10 * MINUTE + 1000);
    await until(() => shows(page, feedId), Boolean, { what: 'the photo at its hour' });
    // Both seeded angles sit on a rounding edge: 22.5 degrees is halfway between N and NE and
    // reads NE, and a pitch of 12.5 reads 13.
    await expect(tile(page, feedId).getByTestId('gallery-direction').innerText()).resolves.toBe('🧭 NE • 13°');
    await expect(page.getByTestId(`gallery-delete-${feedId}`).count()).resolves.toBe(0);
    // Holds the screenshot back until the picture has finished loading; while the tile has no
    // image the check stays false and is repeated.
    await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="gallery-tile-${id}"] img`) as HTMLImageElement | null)?.complete === true,
      feedId,
    );
    await saveScreenshot(page, 'gallery-all');

    // The own pending photo under "Mine": faded, with its badge and a delete button.
    const pendingId = await seedPendingOwnPhoto(uid as string, Date.now());
    await page.getByTestId('gallery-filter-mine').tap();
    await tile(page, pendingId).waitFor();
    await expect(tile(page, pendingId).getByTestId('gallery-pending-badge').innerText()).resolves.toBe('Upload pending (shares in 1h)');
    expect(await shows(page, feedId)).toBe(false);
    expect(await pageShowsNaN(page)).toEqual([]);
    await saveScreenshot(page, 'gallery-mine-pending');

    // Deleting asks first; the tile leaves at once and the backend copy with it.
    await page.getByTestId(`gallery-delete-${pendingId}`).tap();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.innerText()).resolves.toContain('Delete Photo');
    await dialog.getByRole('button', { name: 'Delete' }).tap();
    await tile(page, pendingId).waitFor({ state: 'detached' });
    // The tile can leave before the backend has finished, so the reload waits for the document to
    // be gone; otherwise it could cut the deletion short.
    await until(() => ownDocumentExists(uid as string, pendingId), (exists) => !exists, { what: 'the own document deleted' });

    await page.reload();
    await openGallery(page);
    await page.getByTestId('gallery-filter-mine').tap();
    // The deleted photo was this user's only one, so the empty state must show. Waiting for it
    // first keeps the check below from passing merely because the list has not been drawn yet.
    await page.getByTestId('gallery-empty').waitFor();
    expect(await shows(page, pendingId)).toBe(false);
    await saveScreenshot(page, 'gallery-after-reload');
    // Deleting the files of a photo whose upload never ran finds none: the browser logs those 404s.
    expect(errors.filter((error) => !/status of 404/.test(error))).toEqual([]);
  });
});
