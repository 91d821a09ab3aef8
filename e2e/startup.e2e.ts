/*
 * Tests the way from opening the app to its main screen along three paths: location refused and
 * later allowed, allowed at the request, and allowed beforehand. The first two start from
 * openWithoutPermission, which stops at the permission gate. The third holds the service answers
 * and lets them go step by step, reading status and progress through loadingStep. Warning, hint
 * and status texts are compared with the app's own Korean translations, and each path ends by
 * expecting no page errors.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { t } from '../app/i18n/t';
import {
  collectPageErrors,
  describeInBrowser,
  e2eState,
  holdServiceRequests,
  returnToForeground,
  saveScreenshot,
  SEOUL,
  until,
  usePhoneContexts,
} from './browser';

const START_MS = 30000;

describeInBrowser('start-up and the permission gate', () => {
  const openContext = usePhoneContexts();

  /** A phone whose browser has not been asked about location yet. */
  async function openWithoutPermission(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
    // No permissions entry is passed: the browser has a position to give but no leave to give it,
    // so the app stops at the gate.
    const context = await openContext({ geolocation: SEOUL });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(e2eState().webUrl);
    await page.getByTestId('permission-gate').waitFor({ timeout: START_MS });
    return { context, page, errors };
  }

  it('a refused location turns the gate red; allowed in the settings, the main screen opens on return', async () => {
    const { context, page, errors } = await openWithoutPermission();
    const gate = page.getByTestId('permission-gate');
    await expect(gate.innerText()).resolves.toContain('Morrowen');
    // count() reads at once without waiting, which is enough here because the gate is already on
    // screen.
    await expect(page.getByTestId('location-card-request').count()).resolves.toBe(1);
    await expect(page.getByTestId('permission-denied-warning').count()).resolves.toBe(0);
    await saveScreenshot(page, 'gate-undetermined');

    // The browser refuses: no permission was granted to this context.
    await page.getByTestId('permission-request-button').tap();
    const warning = page.getByTestId('permission-denied-warning');
    await warning.waitFor();
    await expect(warning.innerText()).resolves.toBe(t('locationDeniedAlert', 'ko'));
    // The location card turns red and offers only the settings.
    await expect(page.getByTestId('location-card-settings').count()).resolves.toBe(1);
    await expect(
      page.getByTestId('location-card').evaluate((card) => getComputedStyle(card).borderTopColor),
    ).resolves.toBe('rgba(255, 82, 82, 0.45)');
    await expect(page.getByTestId('permission-request-button').count()).resolves.toBe(0);
    await expect(gate.innerText()).resolves.toContain('Morrowen');
    await saveScreenshot(page, 'gate-denied');

    // A web page cannot open the site settings: it says where to allow it instead.
    await page.getByTestId('permission-settings-button').tap();
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    await expect(alert.innerText()).resolves.toContain(t('systemSettingsHint', 'ko'));
    await alert.getByRole('button').tap();
    await alert.waitFor({ state: 'detached' });

    await context.grantPermissions(['geolocation']);
    // The grant changes only the browser's setting; the test then brings the page back to the
    // foreground, which is when the app is expected to notice it.
    await returnToForeground(page);
    await page.getByTestId('main-screen').waitFor({ timeout: START_MS });
    await expect(page.getByTestId('permission-gate').count()).resolves.toBe(0);
    await saveScreenshot(page, 'gate-left-after-settings');
    expect(errors).toEqual([]);
  });

  it('allowing location at the request leaves the gate for the main screen', async () => {
    const { context, page, errors } = await openWithoutPermission();
    // Granted before the tap, so the request the tap sets off finds the permission in place.
    await context.grantPermissions(['geolocation']);
    await page.getByTestId('location-card-request').tap();
    await page.getByTestId('main-screen').waitFor({ timeout: START_MS });
    await expect(page.getByTestId('tz-badge').innerText()).resolves.toContain('Asia/Seoul');
    expect(errors).toEqual([]);
  });

  it('with location allowed, the loading screen steps through start-up and hands over to the main screen', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // The services hold their answers, so each step stays on screen until the test lets it go on.
    const services = await holdServiceRequests(page);
    // Holding begins before goto, so that the first requests of start-up are caught too.
    await page.goto(e2eState().webUrl);
    await page.getByTestId('loading-screen').waitFor({ timeout: START_MS });
    await expect(page.getByTestId('loading-title').innerText()).resolves.toContain('Halcyra');

    // The place's time-zone lookup holds "locating", the weather and terrain of the coming sunset "analysing".
    for (const [step, share] of [
      ['locatingPosition', 0.6],
      ['analyzingData', 0.85],
    ] as const) {
      // Text and share must match in the same reading. For 0.6 the bar may stand between 0.59 and
      // 0.61, which leaves room for rounding but not for the next step at 0.85.
      const shows = (seen: { status: string | null; share: number }) =>
        seen.status === t(step, 'ko') && Math.abs(seen.share - share) < 0.01;
      await until(() => loadingStep(page), shows, { what: step });
      await saveScreenshot(page, `loading-${step}`);
      // A held request shows that the step is waiting for a service. This has to be checked before
      // letThrough, which lets start-up move on.
      expect(services.held()).toBeGreaterThan(0);
      await services.letThrough();
    }

    await services.release();
    await page.getByTestId('main-screen').waitFor({ timeout: START_MS });
    await expect(page.getByTestId('loading-screen').count()).resolves.toBe(0);
    await expect(page.getByTestId('tz-badge').innerText()).resolves.toContain('Asia/Seoul');
    await saveScreenshot(page, 'loading-then-main-screen');
    expect(errors).toEqual([]);
  });
});

/** The loading screen's status text and its bar's fill as a share of the track. */
function loadingStep(page: Page): Promise<{ status: string | null; share: number }> {
  // The callback runs inside the browser, so it can use nothing from this file's scope. Reading
  // text and widths in one call keeps them from belonging to different moments.
  return page.evaluate(() => {
    const status = document.querySelector('[data-testid="loading-status"]')?.textContent ?? null;
    const fill = document.querySelector('[data-testid="loading-progress-fill"]');
    const track = fill?.parentElement;
    // A fill 180 px wide in a 300 px track gives 0.6. A missing bar gives −1, which matches no
    // expected share, so the polling goes on.
    const share = fill && track ? fill.getBoundingClientRect().width / track.getBoundingClientRect().width : -1;
    return { status, share };
  });
}
