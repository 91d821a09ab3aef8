import fs from 'fs';
import jpeg from 'jpeg-js';
import path from 'path';
import type { Page, Route } from 'playwright-core';

import { t } from '../app/i18n/t';
import { sunTimes } from '../engine/astro/solarCalculator';
import { computeStampLayout } from '../screens/camera/stamp/stampLayout';
import {
  collectPageErrors,
  describeInBrowser,
  e2eState,
  pageShowsNaN,
  saveScreenshot,
  SEOUL,
  signedInUid,
  until,
  usePhoneContexts,
  waitForCameraButton,
  waitForOpaque,
  waitForShownPage,
} from './browser';

const MINUTE = 60_000;
const SUNSET = sunTimes(new Date('2026-06-21T03:00:00Z'), SEOUL.latitude, SEOUL.longitude).sunset as Date;

/** The main screen on the tracker page at `at`, with the camera allowed and the fake camera behind it. */
async function openApp(openContext: ReturnType<typeof usePhoneContexts>, at: Date): Promise<{ page: Page; errors: string[] }> {
  const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation', 'camera'] });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.clock.install({ time: at });
  await page.goto(e2eState().webUrl);
  await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-tracker').tap();
  await waitForShownPage(page, 'tracker');
  return { page, errors };
}

/** Waits until the camera layer has slid all the way in. */
async function waitForCameraInPlace(page: Page): Promise<void> {
  await page.getByTestId('camera-live').waitFor();
  await until(() => page.getByTestId('sun-camera').boundingBox(), (box) => box !== null && Math.abs(box.y) < 0.5, {
    what: 'the camera layer in place',
  });
}

/** The live video of the camera layer: playing, with frames of a real size. */
async function videoState(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector('[data-testid="sun-camera"] video') as HTMLVideoElement | null;
    return video ? { ready: video.readyState, width: video.videoWidth, time: video.currentTime, paused: video.paused } : null;
  });
}

function decodeDataUri(uri: string) {
  const base64 = uri.slice(uri.indexOf(',') + 1);
  const { width, height, data } = jpeg.decode(Buffer.from(base64, 'base64'), { useTArray: true });
  return {
    width,
    height,
    at: (x: number, y: number): [number, number, number] => {
      const i = 4 * (Math.round(y) * width + Math.round(x));
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

// The 2-pixel gold rim, paled by JPEG and mixed with the photo under it (the fake camera's green, red 0).
/** Whether the app has signed in (anonymously) and keeps the user in the browser's storage. */
async function signedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('firebase:authUser:')));
}

/** Holds the page's uploads to the file storage until released; reads pass. */
async function holdStorageUploads(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route(`http://${e2eState().backend!.hosts.storage}/**`, async (route) => {
    if (holding && route.request().method() !== 'GET') held.push(route);
    else await route.continue();
  });
  return {
    heldCount: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
    /** Lets go of the held requests without answering them (a reload cancels them) and holds on. */
    drop: () => void held.splice(0),
  };
}

/** Opens the camera from the header and takes a photo: the preview shows. */
async function takePhoto(page: Page): Promise<void> {
  await waitForCameraButton(page);
  await page.getByTestId('camera-button').tap();
  await waitForCameraInPlace(page);
  await until(() => videoState(page), (v) => v !== null && v.ready >= 2 && v.width > 0, { what: 'the live video' });
  await page.getByTestId('camera-shutter').tap();
  await page.getByTestId('camera-preview-screen').waitFor();
}

async function openMinePage(page: Page): Promise<void> {
  await page.getByTestId('tab-gallery').tap();
  await waitForShownPage(page, 'gallery');
  await page.getByTestId('gallery-filter-mine').tap();
}

/** The user's photo document as the backend holds it (read with the emulator's owner access), or null. */
async function ownPhotoFields(uid: string, id: string): Promise<Record<string, { stringValue?: string }> | null> {
  const { backend } = e2eState();
  const url = `http://${backend!.hosts.firestore}/v1/projects/${backend!.projectId}/databases/halcyra/documents/users/${uid}/photos/${id}`;
  const answer = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  return answer.ok ? ((await answer.json()) as { fields: Record<string, { stringValue?: string }> }).fields : null;
}

/** The names of the files the browser keeps for pending uploads. */
function pendingFileNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('halcyra-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('documents')) return resolve([]);
          const keys = database.transaction('documents').objectStore('documents').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

const isGold = ([r, g, b]: [number, number, number]) => r > 150 && g > 130 && b < 120;

describeInBrowser('sun camera', () => {
  const openContext = usePhoneContexts({ fakeCamera: true });

  it('opens from the header 20 minutes before sunset, plays the camera, and the shutter gives the stamped preview', async () => {
    const { page, errors } = await openApp(openContext, new Date(SUNSET.getTime() - 20 * MINUTE - 20_000));
    await waitForCameraButton(page);
    await page.getByTestId('camera-button').tap();
    await waitForCameraInPlace(page);

    const first = await until(() => videoState(page), (v) => v !== null && v.ready >= 2 && v.width > 0 && !v.paused, {
      what: 'the live video',
    });
    await until(() => videoState(page), (v) => v !== null && v.time > first!.time, { what: 'the video moving on' });
    await expect(page.getByTestId('camera-event').innerText()).resolves.toBe('Sunset 20m before');
    await expect(page.getByTestId('camera-zoom').innerText()).resolves.toBe('1.0x');
    await expect(page.getByTestId('camera-shutter').getAttribute('aria-disabled')).resolves.not.toBe('true');
    await saveScreenshot(page, 'camera-live-view');

    await page.getByTestId('camera-shutter').tap();
    await page.getByTestId('camera-preview-screen').waitFor();
    const src = await until(
      () => page.evaluate(() => document.querySelector('[data-testid="preview-photo"] img')?.getAttribute('src') ?? ''),
      (value) => value.startsWith('data:image/jpeg;base64,'),
      { what: 'the stamped photo in the preview' },
    );
    fs.mkdirSync(e2eState().artifacts, { recursive: true });
    fs.writeFileSync(path.join(e2eState().artifacts, 'camera-stamped-photo.jpg'), Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'));
    const photo = decodeDataUri(src);
    const { box } = computeStampLayout(photo.width, photo.height);
    // The rim on the box's right and bottom edges, which stay where the layout puts them.
    expect(isGold(photo.at(box.x + box.width, box.y + box.height / 2))).toBe(true);
    expect(isGold(photo.at(box.x + box.width / 2, box.y + box.height))).toBe(true);
    expect(isGold(photo.at(box.x + box.width + 12, box.y + box.height / 2))).toBe(false);
    await saveScreenshot(page, 'camera-preview');
    expect(await pageShowsNaN(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a long press opens it with Force Open; once the shown instant leaves the window the shutter waits, with the Korean hint', async () => {
    // The button takes a long press only while enabled, inside the window: a minute before the window closes.
    const { page, errors } = await openApp(openContext, new Date(SUNSET.getTime() + 59 * MINUTE + 30_000));
    await waitForCameraButton(page);
    const button = await page.getByTestId('camera-button').boundingBox();
    await page.mouse.move(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await page.mouse.down();
    // Held until the long press has taken: its dialog comes while the finger is still down.
    await page.getByText('Developer Test Mode').waitFor();
    await page.mouse.up();
    await page.getByRole('button', { name: 'Force Open' }).click();
    await waitForCameraInPlace(page);
    await expect(page.getByTestId('camera-shutter').getAttribute('aria-disabled')).resolves.not.toBe('true');

    // The minute clock moves the shown instant past the window's end.
    await page.clock.runFor(61_000);
    await until(() => page.getByTestId('camera-shutter').getAttribute('aria-disabled'), (disabled) => disabled === 'true', {
      what: 'the shutter disabled',
    });
    const opacity = await page.getByTestId('camera-shutter').evaluate((node) => getComputedStyle(node).opacity);
    expect(Number(opacity)).toBeCloseTo(0.3, 5);
    await expect(page.getByTestId('camera-golden-hint').innerText()).resolves.toBe('일몰 골든타임 밖 (±60–90min)');
    await expect(page.getByTestId('camera-live').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'camera-outside-window');
    expect(errors).toEqual([]);
  });

  const withBackend = e2eState().backend ? it : it.skip;

  withBackend('Save & Upload downloads the photo, says it is queued, closes, and "Mine" shows the pending tile until the upload lands', async () => {
    const { page, errors } = await openApp(openContext, new Date(SUNSET.getTime() - 20 * MINUTE));
    await until(() => signedIn(page), Boolean, { what: 'the anonymous sign-in' });
    // The upload to the file storage waits here until the pending tile has been seen.
    const uploads = await holdStorageUploads(page);

    await takePhoto(page);
    await expect(page.getByTestId('landscape-score-value').innerText()).resolves.toBe('5 / 5');
    await page.getByTestId('landscape-score-4').tap();
    await saveScreenshot(page, 'camera-preview-scores');

    const download = page.waitForEvent('download');
    await page.getByTestId('preview-save').tap();
    expect((await download).suggestedFilename()).toMatch(/^stamped_photo_\d+\.jpg$/);
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain(t('uploadQueuedTitle', 'ko'));
    await expect(page.getByTestId('camera-success').innerText()).resolves.toBe(t('uploadQueuedOverlay', 'ko'));
    // The dialog fades in over the overlay.
    await waitForOpaque(dialog, 'the dialog faded in');
    await saveScreenshot(page, 'camera-saved-and-queued');
    await dialog.getByRole('button').first().tap();
    await page.getByTestId('sun-camera').waitFor({ state: 'detached' });

    await openMinePage(page);
    await page.getByTestId('gallery-pending-badge').waitFor();
    await saveScreenshot(page, 'gallery-mine-pending');

    await uploads.release();
    await page.getByTestId('gallery-pending-badge').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'gallery-mine-uploaded');
    expect(await pageShowsNaN(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  withBackend('a photo whose upload a reload cut short shows pending from its stored file, then uploads after the reload', async () => {
    const { page, errors } = await openApp(openContext, new Date(SUNSET.getTime() - 20 * MINUTE));
    const uid = (await until(() => signedInUid(page), (value) => value !== null, { what: 'the anonymous sign-in' })) as string;
    const uploads = await holdStorageUploads(page);
    await takePhoto(page);
    await page.getByTestId('preview-save').tap();
    await page.getByTestId('alert-dialog').getByRole('button').first().tap();
    await page.getByTestId('sun-camera').waitFor({ state: 'detached' });
    await until(async () => uploads.heldCount(), (count) => count > 0, { what: 'the upload under way' });

    uploads.drop();
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await openMinePage(page);
    const tile = page.locator('[data-testid^="gallery-tile-"]');
    await tile.getByTestId('gallery-pending-badge').waitFor();
    const id = ((await tile.getAttribute('data-testid')) as string).replace('gallery-tile-', '');
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid^="gallery-tile-"] img') as HTMLImageElement | null;
      return image !== null && image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0;
    });
    await saveScreenshot(page, 'gallery-mine-pending-after-reload');
    // The restarted upload reads the stored file; held, it shows the tile still pending.
    await until(async () => uploads.heldCount(), (count) => count > 0, { what: 'the upload restarted' });

    await uploads.release();
    await tile.getByTestId('gallery-pending-badge').waitFor({ state: 'detached' });
    // The sign-in merge after the reload wrote the pending record; the upload then replaced it.
    const stored = await until(() => ownPhotoFields(uid, id), (fields) => !!fields?.imageUrl?.stringValue, { what: "the uploaded photo's document" });
    expect(stored?.imageUrl?.stringValue).toMatch(/^http:\/\/.*alt=media/);
    expect(stored).not.toHaveProperty('isPending');
    await until(() => pendingFileNames(page), (names) => names.length === 0, { what: 'the pending files deleted' });
    expect(await pageShowsNaN(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
