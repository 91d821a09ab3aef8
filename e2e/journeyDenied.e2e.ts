/*
 * Takes one browser session through a start without location permission and then through the
 * recovery from it. The first stop loads the app, has the position refused and ends at the
 * permission gate; the second grants the permission and expects the tracker to work for Seoul. The
 * second never navigates, so it depends on the page as the first left it, and the two must run in
 * this order.
 */
import { t } from '../app/i18n/t';
import {
  describeInBrowser,
  dismissAlert,
  e2eState,
  firstAppearanceMs,
  markFirstAppearances,
  returnToForeground,
  SEOUL,
  until,
  useJourney,
  waitForShownPage,
} from './browser';

// 07:30 in Seoul: the tracker's morning.
const START = new Date('2026-09-23T22:30:00Z');

describeInBrowser('a new user’s journey with location refused first', () => {
  const { stop } = useJourney(
    'journey-denied',
    {},
    // Nothing granted: the browser refuses the position when the app asks.
    { geolocation: SEOUL },
    async (page) => {
      await markFirstAppearances(page, ['loading-screen', 'permission-gate']);
      // Installed before the first navigation, so the app starts on this time: 22:30 UTC plus nine
      // hours is 07:30 on the 24th in Seoul.
      await page.clock.install({ time: START });
    },
  );

  stop('gate', 'the gate, the request refused, and where to allow it', async ({ page }, shot) => {
    await page.goto(e2eState().webUrl, { waitUntil: 'commit' });
    await page.getByTestId('permission-gate').waitFor({ timeout: 30000 });
    const gateMs = await firstAppearanceMs(page, 'permission-gate');
    console.log(`[journey] navigation to the first interactive screen (permission gate): ${Math.round(gateMs ?? NaN)} ms (goal 2000 ms)`);
    // Fails too if either screen was never recorded, since toBeLessThan accepts no null on either
    // side.
    expect(await firstAppearanceMs(page, 'loading-screen')).toBeLessThan(gateMs as number);
    await expect(page.getByTestId('main-screen').count()).resolves.toBe(0);

    await page.getByTestId('permission-request-button').tap();
    const warning = page.getByTestId('permission-denied-warning');
    await warning.waitFor();
    await expect(warning.innerText()).resolves.toBe(t('locationDeniedAlert', 'ko'));
    await shot();
    await page.getByTestId('permission-settings-button').tap();
    await expect(dismissAlert(page)).resolves.toContain(t('systemSettingsHint', 'ko'));
  });

  stop('tracker', 'allowed in the browser: back in the app, the main screen and the tracker', async ({ context, page }) => {
    await context.grantPermissions(['geolocation']);
    await returnToForeground(page);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await expect(page.getByTestId('permission-gate').count()).resolves.toBe(0);
    await page.getByTestId('tab-tracker').tap();
    await waitForShownPage(page, 'tracker');
    await until(() => page.getByTestId('tz-badge').innerText(), (badge) => badge.includes('Asia/Seoul'), { what: 'the Seoul zone' });
    // Scoped to this page because the simulation page has a time slider of its own.
    const tracker = page.getByTestId('page-tracker');
    await expect(tracker.getByTestId('slider-knob-time').innerText()).resolves.toBe('07:30');
    await expect(tracker.getByTestId('info-sunrise-time').innerText()).resolves.toMatch(/^06:\d\d$/);
  });
});
