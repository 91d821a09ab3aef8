import type { Locator, Page } from 'playwright-core';

import {
  backendPlaceNames,
  collectPageErrors,
  describeInBrowser,
  e2eState,
  openLocationPicker,
  saveScreenshot,
  SEOUL,
  signedInUid,
  until,
  usePhoneContexts,
  waitForShownPage,
} from './browser';

// 08:00 in Seoul, 16:00 the day before in Los Angeles: the slider's knob clear of its map button in both.
const MORNING_IN_SEOUL = new Date('2026-06-20T23:00:00Z');
const PLACES = {
  tokyo: { name: 'Tokyo', latitude: '35.68', longitude: '139.69', listed: '35.6800, 139.6900' },
  losAngeles: { name: 'Los Angeles', latitude: '34.05', longitude: '-118.24', listed: '34.0500, -118.2400' },
};

describeInBrowser('location picker', () => {
  const openContext = usePhoneContexts();

  /** Loads the app (again) and opens the picker from the tracker page. */
  async function startAndOpenPicker(page: Page): Promise<void> {
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await waitForShownPage(page, 'sim');
    await page.getByTestId('tab-tracker').tap();
    await waitForShownPage(page, 'tracker');
    await openLocationPicker(page);
  }

  const rows = (page: Page): Locator =>
    page.locator('[data-testid^="saved-place-"]:not([data-testid="saved-places-empty"])');
  const rowOf = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });
  const badge = (page: Page) => page.getByTestId('tz-badge').innerText();

  /** Dismisses the one alert on screen and answers its text. */
  async function dismissAlert(page: Page): Promise<string> {
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    const shown = await alert.innerText();
    await alert.getByRole('button').first().tap();
    await alert.waitFor({ state: 'detached' });
    return shown;
  }

  async function typePlace(page: Page, place: { name?: string; latitude: string; longitude: string }): Promise<void> {
    await page.getByTestId('map-lat-input').fill(place.latitude);
    await page.getByTestId('map-lng-input').fill(place.longitude);
    if (place.name !== undefined) await page.getByTestId('place-name-input').fill(place.name);
  }

  it('saves named places that outlive a reload, picks one in another zone, and deletes them', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.clock.install({ time: MORNING_IN_SEOUL });
    await page.goto(e2eState().webUrl);
    await startAndOpenPicker(page);
    await expect(page.getByTestId('saved-places-empty').count()).resolves.toBe(1);

    for (const place of [PLACES.tokyo, PLACES.losAngeles]) {
      await typePlace(page, place);
      await page.getByTestId('save-place-button').tap();
      const saved = `'${place.name}' 장소가 성공적으로 저장되었습니다.`;
      await expect(dismissAlert(page)).resolves.toContain(saved);
      await expect(page.getByTestId('place-name-input').inputValue()).resolves.toBe('');
      await expect(rowOf(page, place.name).innerText()).resolves.toContain(place.listed);
    }
    // The same point under another name: the store's notice only, and still one row for it.
    await typePlace(page, { ...PLACES.losAngeles, name: 'LA again' });
    await page.getByTestId('save-place-button').tap();
    await expect(dismissAlert(page)).resolves.not.toContain('성공적으로 저장되었습니다');
    await expect(rows(page).count()).resolves.toBe(2);
    await saveScreenshot(page, 'picker-two-saved-places');
    await page.getByTestId('map-picker-close').tap();
    await page.getByTestId('map-picker').waitFor({ state: 'detached' });

    // Kept in the browser's storage across a reload.
    await page.reload();
    await startAndOpenPicker(page);
    await expect(rows(page).count()).resolves.toBe(2);
    await expect(badge(page)).resolves.toContain('Asia/Seoul');

    // A row only moves the map and the fields; Select makes it the place.
    await rowOf(page, PLACES.losAngeles.name).tap();
    const fields = () => Promise.all(['map-lat-input', 'map-lng-input'].map((id) => page.getByTestId(id).inputValue()));
    await until(fields, ([lat, lng]) => lat === '34.050000' && lng === '-118.240000', {
      what: 'the fields at Los Angeles',
    });
    await expect(page.getByTestId('map-picker').isVisible()).resolves.toBe(true);
    await expect(badge(page)).resolves.toContain('Asia/Seoul');
    await page.getByTestId('select-location-button').tap();
    await page.getByTestId('map-picker').waitFor({ state: 'detached' });
    // Zone name only: the local services give the offset of their own today, not of the page's fixed clock.
    await until(() => badge(page), (shown) => shown.includes('America/Los_Angeles'), { what: 'the Los Angeles zone' });
    await saveScreenshot(page, 'tracker-at-los-angeles');

    await openLocationPicker(page);
    for (const place of [PLACES.losAngeles, PLACES.tokyo]) {
      await rowOf(page, place.name).locator('xpath=..').locator('[data-testid^="delete-place-"]').tap();
      await rowOf(page, place.name).waitFor({ state: 'detached' });
    }
    await expect(page.getByTestId('saved-places-empty').count()).resolves.toBe(1);
    // Signed in, the list follows the backend's listener at once; a reload before the deletes reach the
    // backend would bring the places back from it.
    const uid = await signedInUid(page);
    if (uid) await until(() => backendPlaceNames(uid), (names) => names.length === 0, { what: 'no places in the backend' });
    await page.reload();
    await startAndOpenPicker(page);
    await expect(page.getByTestId('saved-places-empty').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});
