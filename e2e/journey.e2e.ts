import type { Page } from 'playwright-core';

import { t } from '../app/i18n/t';
import { sunTimes } from '../engine/astro/solarCalculator';
import {
  countLoadedBytes,
  dismissAlert,
  describeInBrowser,
  deviceUse,
  e2eState,
  firstAppearanceMs,
  hangulTexts,
  holdRequests,
  markFirstAppearances,
  openLocationPicker,
  openSettingsSheet,
  returnToForeground,
  SEOUL,
  setBrowserPermission,
  signedInUid,
  submitAccountForm,
  until,
  useJourney,
  waitForCameraButton,
  waitForOpaque,
  waitForShownPage,
  watchRequests,
  touchDrag,
  trackDeviceUse,
  type HeldRequests,
  type LoadedBytes,
  type Point,
} from './browser';
import { centreOfBox } from './isolinePage';

const MINUTE = 60_000;
// Forty minutes before a September sunset in Seoul: inside its golden window for the whole journey.
const SUNSET = sunTimes(new Date('2026-09-23T03:00:00Z'), SEOUL.latitude, SEOUL.longitude).sunset as Date;
const START = new Date(SUNSET.getTime() - 40 * MINUTE);
const START_MS = 30000;
const SLIDER_MARGIN = 27;
const PASSWORD = 'Sunset#2026';
const NAMSAN = { name: '남산', latitude: '37.5512', longitude: '126.9882', listed: '37.5512, 126.9882' };

// The browser's own notes about requests a stop refuses on purpose.
const BLOCKED_REQUEST = /Failed to load resource|ERR_FAILED/;

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
const onPage = (page: Page, pageId: string, testId: string) => page.getByTestId(`page-${pageId}`).getByTestId(testId);

async function openTab(page: Page, id: 'tracker' | 'sim' | 'gallery' | 'isoline'): Promise<void> {
  await page.getByTestId(`tab-${id}`).tap();
  await waitForShownPage(page, id);
}

/** A point on a page's time slider track at `percent` of its usable length. */
async function trackPoint(page: Page, pageId: string, percent: number): Promise<Point> {
  const box = await onPage(page, pageId, 'time-slider-track').boundingBox();
  if (!box) throw new Error('no time slider');
  return { x: box.x + SLIDER_MARGIN + ((box.width - 2 * SLIDER_MARGIN) * percent) / 100, y: box.y + box.height / 2 };
}

const savedRow = (page: Page, name: string) =>
  page.locator('[data-testid^="saved-place-"]:not([data-testid="saved-places-empty"])').filter({ hasText: name });

async function closeSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-close').tap();
  await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
}

const accountName = (page: Page) => text(page, 'account-name').catch(() => '');

/** The centre of a time label on the globe's left half, where a drag to the right stays on the globe. */
async function globeLabelLeftOfCentre(page: Page): Promise<Point> {
  const square = await page.getByTestId('isoline-globe-square').boundingBox();
  if (!square) throw new Error('no globe');
  const labels = await page.locator('[data-testid="isoline-globe-canvas"] svg text').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  const centre = { x: square.x + square.width / 2, y: square.y + square.height / 2 };
  const onLeft = labels.filter((p) => p.x < centre.x - 20 && p.x > square.x + 30 && Math.abs(p.y - centre.y) < square.height / 3);
  if (onLeft.length === 0) throw new Error(`no time label on the globe's left half: ${JSON.stringify(labels)}`);
  return onLeft[0];
}

/** Names of the files the local storage holds under `prefix`, read with the emulator's owner access. */
async function storedFiles(prefix: string): Promise<string[]> {
  const { backend } = e2eState();
  const url = `http://${backend!.hosts.storage}/v0/b/${backend!.projectId}.appspot.com/o?prefix=${encodeURIComponent(prefix)}`;
  const answer = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!answer.ok) throw new Error(`Listing ${prefix} failed: ${answer.status}`);
  return (((await answer.json()) as { items?: { name: string }[] }).items ?? []).map((item) => item.name);
}

describeInBrowser('a new user’s journey', () => {
  const loaded: { bytes?: () => Promise<LoadedBytes>; wasm?: HeldRequests } = {};
  const { stop } = useJourney(
    'journey',
    { fakeCamera: true, cameraFollowsPermission: true },
    { geolocation: SEOUL, permissions: ['geolocation'], acceptDownloads: true },
    async (page) => {
      await markFirstAppearances(page, ['loading-screen', 'main-screen']);
      await trackDeviceUse(page);
      loaded.bytes = countLoadedBytes(page);
      // CanvasKit waits until the first screen is up: the screen must not need it.
      loaded.wasm = await holdRequests(page, '**/canvaskit.wasm');
      await page.clock.install({ time: START });
    },
  );
  const withBackend = Boolean(e2eState().backend);
  const email = `journey-${Date.now().toString(36)}@example.test`;
  // Uploads held from the camera's save until the gallery has shown the pending tile.
  let uploads: HeldRequests | undefined;

  stop('tracker', 'start with location allowed: the loading screen, then the tracker and its time slider', async ({ page }, shot) => {
    const startedMs = Date.now();
    await page.goto(e2eState().webUrl, { waitUntil: 'commit' });
    await page.getByTestId('main-screen').waitFor({ timeout: START_MS });
    const tookMs = Date.now() - startedMs;
    const loadingMs = await firstAppearanceMs(page, 'loading-screen');
    const mainMs = await firstAppearanceMs(page, 'main-screen');
    expect(loadingMs).not.toBeNull();
    expect(mainMs).toBeGreaterThan(loadingMs as number);
    // Up with CanvasKit still held back.
    expect(loaded.wasm?.held()).toBeLessThanOrEqual(1);
    const wasmHeld = loaded.wasm?.held() ?? 0;
    await loaded.wasm?.release();
    const bytes = await loaded.bytes!();
    console.log(
      `[journey] navigation to the first interactive screen (main screen): ${Math.round(mainMs as number)} ms ` +
        `(goal 2000 ms; loading screen at ${Math.round(loadingMs as number)} ms; ${tookMs} ms as the test saw it); ` +
        `up to then ${(bytes.script / 1024 / 1024).toFixed(2)} MB of script, ${bytes.wasm} B of wasm ` +
        `(CanvasKit ${wasmHeld ? 'requested and held back' : 'not yet requested'})`,
    );

    // Start-up opens the simulation page while the network is up; the user turns to the tracker.
    await waitForShownPage(page, 'sim');
    await openTab(page, 'tracker');
    await expect(text(page, 'tz-badge')).resolves.toContain('Asia/Seoul');
    const tracker = (testId: string) => onPage(page, 'tracker', testId).innerText();
    const knobBefore = await tracker('slider-knob-time');
    const altitudeBefore = await tracker('info-sun-altitude');
    await touchDrag(page, await trackPoint(page, 'tracker', 3), await trackPoint(page, 'tracker', 30));
    await until(() => tracker('slider-knob-time'), (shown) => shown !== knobBefore, { what: 'the knob moved' });
    await expect(tracker('info-sun-altitude')).resolves.not.toBe(altitudeBefore);
    await expect(tracker('time-slider').then((s) => s.split('\n')[0])).resolves.toBe(t('timeMachine', 'ko').toUpperCase());
    await shot();

    // By now the simulation page has drawn its picture with CanvasKit.
    const after = await until(() => loaded.bytes!(), (b) => b.wasm > 0, { what: 'CanvasKit loaded' });
    console.log(
      `[journey] loaded by the tracker stop: ${(after.script / 1024 / 1024).toFixed(2)} MB of script, ` +
        `${(after.wasm / 1024 / 1024).toFixed(2)} MB of wasm`,
    );
  });

  stop('simulation', 'the simulation page with its scene and card; the picker refuses a wrong coordinate, saves a place and selects it', async ({ page }) => {
    await openTab(page, 'sim');
    await page.getByTestId('sky-scene').waitFor({ timeout: START_MS });
    await page.getByTestId('prediction-card').waitFor();
    await expect(text(page, 'next-event-badge')).resolves.toContain('Sunset');
    await expect(text(page, 'humidity-value')).resolves.toMatch(/^\d+$/);

    await openLocationPicker(page, page.getByTestId('sim-map-button'));
    await expect(page.getByTestId('saved-places-empty').count()).resolves.toBe(1);
    // A latitude past the pole: refused with its message, and what was typed stays.
    await page.getByTestId('map-lat-input').fill('95.5');
    await page.getByTestId('map-lng-input').fill(NAMSAN.longitude);
    await page.getByTestId('place-name-input').fill(NAMSAN.name);
    await page.getByTestId('save-place-button').tap();
    await expect(dismissAlert(page)).resolves.toContain(t('invalidCoordsAlert', 'ko'));
    await expect(page.getByTestId('place-name-input').inputValue()).resolves.toBe(NAMSAN.name);
    await expect(page.getByTestId('map-lng-input').inputValue()).resolves.toBe(NAMSAN.longitude);
    await expect(page.getByTestId('saved-places-empty').count()).resolves.toBe(1);
    await page.getByTestId('select-location-button').tap();
    await expect(dismissAlert(page)).resolves.toContain(t('invalidCoordsAlert', 'ko'));
    await expect(page.getByTestId('map-picker').isVisible()).resolves.toBe(true);
    await expect(text(page, 'tz-badge')).resolves.toContain('Asia/Seoul');

    await page.getByTestId('map-lat-input').fill(NAMSAN.latitude);
    await page.getByTestId('save-place-button').tap();
    await expect(dismissAlert(page)).resolves.toContain(`'${NAMSAN.name}' 장소가 성공적으로 저장되었습니다.`);
    await expect(savedRow(page, NAMSAN.name).innerText()).resolves.toContain(NAMSAN.listed);

    await savedRow(page, NAMSAN.name).tap();
    // The page loads anew for the picked place: its weather is asked along the sunset's bearing there.
    const namsanWeather = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.searchParams.has('hourly') && (url.searchParams.get('latitude') ?? '').startsWith(NAMSAN.latitude);
    });
    await page.getByTestId('select-location-button').tap();
    await page.getByTestId('map-picker').waitFor({ state: 'detached' });
    await namsanWeather;
    await until(() => page.getByTestId('simulation-loading').count(), (n) => n === 0, { timeoutMs: START_MS, what: 'the load ended' });
    await page.getByTestId('prediction-card').waitFor();
    // Namsan's sun sets seconds before the instant shown: still this evening's sunset, not tomorrow's sunrise.
    await expect(text(page, 'next-event-badge')).resolves.toMatch(/Sunset\s+Today/);
    await expect(text(page, 'date-text')).resolves.toBe('2026/09/23');
    await expect(text(page, 'tz-badge')).resolves.toContain('Asia/Seoul');
  });

  stop(
    'isoline',
    'the isoline page in 2D, then 3D without the atlas and again with it, a drag and autoplay',
    async ({ page }, shot) => {
      await openTab(page, 'isoline');
      await page.getByTestId('isoline-map').locator('svg').first().waitFor();
      await expect(text(page, 'isoline-time-value')).resolves.toMatch(/^\d\d:\d\d UTC$/);

      // The atlas request fails: the globe comes without land, and the spinner ends.
      const block = (route: { abort: () => Promise<void> }) => route.abort();
      await page.route('**/countries-110m.json', block);
      await page.getByTestId('isoline-projection-button').tap();
      await page.getByTestId('isoline-globe-canvas').waitFor();
      await until(() => page.getByTestId('globe-loading').count(), (n) => n === 0, { what: 'the spinner gone' });
      await expect(page.getByTestId('globe-land').count()).resolves.toBe(0);
      await expect(page.getByTestId('globe-ocean').count()).resolves.toBe(1);
      await page.unroute('**/countries-110m.json', block);

      // Back to 2D and into 3D once more: the globe asks again, and gets its land.
      await page.getByTestId('isoline-projection-button').tap();
      await page.getByTestId('isoline-map').waitFor();
      await page.getByTestId('isoline-projection-button').tap();
      await page.getByTestId('globe-land').waitFor();
      // The finger comes down on one of the background lines' time labels, which the drag hides.
      const label = await globeLabelLeftOfCentre(page);
      const sun = await centreOfBox(page, 'globe-subsolar');
      await touchDrag(page, label, { x: label.x + 100, y: label.y }, { steps: 10, stepMs: 20 });
      expect((await centreOfBox(page, 'globe-subsolar')).x - sun.x).toBeGreaterThan(40);

      const before = await text(page, 'isoline-time-chip-value');
      await page.getByTestId('isoline-play').tap();
      await until(() => text(page, 'isoline-time-chip-value'), (shown) => shown !== before, { what: 'autoplay moving on' });
      await shot();
      await page.getByTestId('isoline-play').tap();
      await expect(text(page, 'isoline-play')).resolves.toBe('재생');
      const stopped = await text(page, 'isoline-time-chip-value');
      await page.waitForTimeout(500);
      await expect(text(page, 'isoline-time-chip-value')).resolves.toBe(stopped);
    },
    { expectedErrors: [BLOCKED_REQUEST] },
  );

  stop('camera', 'the camera from the header: refused, then allowed; capture, score, Save & Upload', async ({ page }, shot) => {
    await setBrowserPermission(page, 'camera', 'denied');
    await waitForCameraButton(page);
    await page.getByTestId('camera-button').tap();
    // The browser refuses the camera: its screen says so, and the button says where to allow it.
    await page.getByTestId('camera-permission').waitFor();
    await expect(text(page, 'camera-permission')).resolves.toContain('Camera Permission Required');
    await page.getByTestId('camera-allow').tap();
    await expect(dismissAlert(page)).resolves.toContain(t('systemSettingsHint', 'ko'));

    // Allowed in the browser's site settings, and back to the app.
    await setBrowserPermission(page, 'camera', 'granted');
    await returnToForeground(page);
    await page.getByTestId('camera-live').waitFor();
    await until(
      () =>
        page.evaluate(() => {
          const video = document.querySelector('[data-testid="sun-camera"] video') as HTMLVideoElement | null;
          return video ? video.readyState >= 2 && video.videoWidth > 0 : false;
        }),
      Boolean,
      { what: 'the live video' },
    );
    const inUse = await deviceUse(page);
    expect(inUse.liveTracks).toBeGreaterThan(0);
    expect(inUse.sensorListeners.deviceorientation).toBeGreaterThan(0);
    await page.getByTestId('camera-shutter').tap();
    await page.getByTestId('camera-preview-screen').waitFor();
    await page.getByTestId('landscape-score-4').tap();
    await expect(text(page, 'landscape-score-value')).resolves.toBe('4 / 5');

    if (!withBackend) return;
    const storage = `http://${e2eState().backend!.hosts.storage}/**`;
    uploads = await holdRequests(page, storage, (route) => route.request().method() !== 'GET');
    const download = page.waitForEvent('download');
    await page.getByTestId('preview-save').tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^stamped_photo_\d+\.jpg$/);
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain(t('uploadQueuedTitle', 'ko'));
    await waitForOpaque(dialog, 'the dialog faded in');
    await shot();
    await dismissAlert(page);
    await page.getByTestId('sun-camera').waitFor({ state: 'detached' });
    // Closed, the camera lets go of the video and the sensors.
    await until(() => deviceUse(page), (use) => use.liveTracks === 0 && Object.values(use.sensorListeners).every((n) => n === 0), {
      what: 'the camera and sensors let go',
    });
  });

  stop('gallery', 'the gallery: "Mine" shows the pending tile, deleted after the confirmation', async ({ page }, shot) => {
    await openTab(page, 'gallery');
    await page.getByTestId('gallery-filter-mine').tap();
    if (!withBackend) return;
    const badge = page.getByTestId('gallery-pending-badge');
    await badge.waitFor();
    const tile = page.locator('[data-testid^="gallery-tile-"]').filter({ has: badge });
    const photoId = ((await tile.getAttribute('data-testid')) ?? '').replace('gallery-tile-', '');
    await shot();

    const storage = `http://${e2eState().backend!.hosts.storage}`;
    const storageRequests = watchRequests(page, storage);
    // Deleted while its upload is under way: on a busy machine the upload may not have sent its file yet.
    await until(async () => uploads?.held() ?? 1, (held) => held > 0, { what: 'the upload held' });
    // The removal's own deletes of both files come once the backend has dropped the document, maybe after the
    // take-back; only the removal asks for the picture that was never stored.
    const removalDeleted = page.waitForResponse(
      (response) => response.request().method() === 'DELETE' && response.url().startsWith(storage) && response.url().includes(`%2F${photoId}_sim.jpg`),
    );
    await page.getByTestId(`gallery-delete-${photoId}`).tap();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.innerText()).resolves.toContain(t('deletePhotoConfirmTitle', 'ko'));
    await dialog.getByRole('button', { name: t('delete', 'ko') }).tap();
    await page.getByTestId(`gallery-tile-${photoId}`).waitFor({ state: 'detached' });
    // The held upload goes on now: it finds the photo gone and takes back the file it stored.
    const takenBack = page.waitForResponse(
      (response) => response.url().startsWith(storage) && response.request().method() === 'DELETE' && response.ok(),
    );
    await uploads?.release();
    await takenBack;
    await removalDeleted;
    await storageRequests.settled();
    const uid = (await signedInUid(page)) as string;
    await until(() => storedFiles(`photos/${uid}/`), (names) => names.length === 0, { what: 'no file left in the storage' });
    await expect(page.getByTestId(`gallery-tile-${photoId}`).count()).resolves.toBe(0);
    await page.getByTestId('gallery-empty').waitFor();
  }, { expectedErrors: [/status of 404/] });

  stop(
    'settings',
    'the settings: sign up by e-mail, switch to English, sign out; a wrong password, then back in with the place kept',
    async ({ page }, shot) => {
      await openSettingsSheet(page);
      if (!withBackend) return;
      await until(() => accountName(page), (name) => name !== '', { what: 'the guest card' });
      await page.getByTestId('account-mode-link').tap();
      await submitAccountForm(page, email, PASSWORD);
      await until(() => accountName(page), (name) => name === email, { what: 'signed up' });

      await page.getByTestId('language-en').tap();
      await expect(text(page, 'settings-title')).resolves.toBe('Settings');
      await closeSettings(page);
      // Every page follows the language; no Korean is left on any of them.
      for (const id of ['tracker', 'sim', 'gallery', 'isoline'] as const) {
        await openTab(page, id);
        await expect(text(page, 'tab-tracker')).resolves.toBe('Tracker');
        expect({ page: id, korean: await hangulTexts(page) }).toEqual({ page: id, korean: [] });
      }
      await expect(text(page, 'isoline-play')).resolves.toBe('Play');

      await openSettingsSheet(page);
      await page.getByTestId('sign-out-button').tap();
      await until(() => accountName(page), (name) => name === 'Signed In User', { what: 'a new guest' });
      await page.getByTestId('account-form').waitFor();

      // A wrong password: its message, and the address stays typed.
      await submitAccountForm(page, email, 'Sunset#2025');
      await until(() => text(page, 'account-error').catch(() => ''), (shown) => shown === 'Email or password is incorrect.', {
        what: 'the credentials message',
      });
      await expect(page.getByTestId('email-input').inputValue()).resolves.toBe(email);
      await shot();
      await page.getByTestId('password-input').fill(PASSWORD);
      await page.getByTestId('account-submit').tap();
      await until(() => accountName(page), (name) => name === email, { what: 'signed in again' });
      await closeSettings(page);

      // The saved place is still there.
      await openTab(page, 'tracker');
      await openLocationPicker(page, onPage(page, 'tracker', 'map-button'));
      await expect(savedRow(page, NAMSAN.name).innerText()).resolves.toContain(NAMSAN.listed);
      await page.getByTestId('map-picker-close').tap();
      await page.getByTestId('map-picker').waitFor({ state: 'detached' });
    },
    // The browser logs the refused sign-in as a failed request.
    { expectedErrors: [/status of 400/] },
  );
});
