import type { Page } from 'playwright-core';

import { t } from '../app/i18n/t';
import {
  collectPageErrors,
  describeInBrowser,
  e2eState,
  openLocationPicker,
  pageShowsNaN,
  saveScreenshot,
  SEOUL,
  touchDrag,
  until,
  usePhoneContexts,
  waitForShownPage,
  type Point,
} from './browser';

// 17:00 in Seoul on the longest day.
const SEOUL_AFTERNOON = new Date('2026-06-21T08:00:00Z');
const SLIDER_MARGIN = 27;

describeInBrowser('header, date navigator and time slider', () => {
  const openContext = usePhoneContexts();

  interface TrackerStart {
    at: Date;
    geolocation: typeof SEOUL;
    timezoneId?: string;
    /** The simulation page, shown first, has no event to simulate there and says so. */
    noSimulatedEvent?: boolean;
  }

  /** Accepts the page's alert, and any that follow it (a load again once the place's zone is known). */
  async function acceptNoEventAlert(page: Page): Promise<void> {
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor({ timeout: 30000 });
    for (;;) {
      await alert.getByRole('button').first().tap();
      const next = await alert.waitFor({ state: 'visible', timeout: 1500 }).then(
        () => true,
        () => false,
      );
      if (!next) return;
    }
  }

  async function openTracker(options: TrackerStart): Promise<{ page: Page; errors: string[] }> {
    const context = await openContext({
      geolocation: options.geolocation,
      permissions: ['geolocation'],
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.clock.install({ time: options.at });
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    if (options.noSimulatedEvent) await acceptNoEventAlert(page);
    await page.getByTestId('tab-tracker').tap();
    await waitForShownPage(page, 'tracker');
    return { page, errors };
  }

  const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
  // The simulation page has a time slider of its own.
  const onTracker = (page: Page, testId: string) => page.getByTestId('page-tracker').getByTestId(testId);
  const trackerText = (page: Page, testId: string) => onTracker(page, testId).innerText();
  const sliderTitle = async (page: Page) => (await trackerText(page, 'time-slider')).split('\n')[0];

  /** A point on the time slider's track at `percent` of its usable length. */
  async function trackPoint(page: Page, percent: number): Promise<Point> {
    const box = await onTracker(page, 'time-slider-track').boundingBox();
    if (!box) throw new Error('no time slider');
    return { x: box.x + SLIDER_MARGIN + ((box.width - 2 * SLIDER_MARGIN) * percent) / 100, y: box.y + box.height / 2 };
  }

  it('dragging the time slider moves the shown time into the time machine, and NOW brings it back', async () => {
    const { page, errors } = await openTracker({ at: SEOUL_AFTERNOON, geolocation: SEOUL });
    await expect(trackerText(page, 'slider-knob-time')).resolves.toBe('17:00');
    await expect(sliderTitle(page)).resolves.toBe(t('realtime', 'ko').toUpperCase());
    await expect(page.getByTestId('now-button').count()).resolves.toBe(0);
    const altitudeAt17 = await text(page, 'info-sun-altitude');

    // From the left end most of the way across, to 75 %: 18:00. A browser would take so long a sideways drag
    // as its "back" gesture unless the slider keeps it.
    const appUrl = page.url();
    await touchDrag(page, await trackPoint(page, 2), await trackPoint(page, 75));
    // A minute is a quarter of a point on this track: the finger lands within a few.
    await until(() => trackerText(page, 'slider-knob-time'), (shown) => Math.abs(minuteOfDay(shown) - 18 * 60) <= 3, {
      what: 'knob at 18:00',
    });
    expect(page.url()).toBe(appUrl);
    await expect(sliderTitle(page)).resolves.toBe(t('timeMachine', 'ko').toUpperCase());
    await expect(text(page, 'info-sun-altitude')).resolves.not.toBe(altitudeAt17);
    // Dragging never changes the date.
    await expect(text(page, 'date-text')).resolves.toBe('2026/06/21');
    await saveScreenshot(page, 'slider-dragged-to-evening');

    await page.getByTestId('now-button').tap();
    await until(() => trackerText(page, 'slider-knob-time'), (shown) => shown === '17:00', { what: 'knob back at 17:00' });
    await until(() => sliderTitle(page), (title) => title === t('realtime', 'ko').toUpperCase(), {
      what: 'real-time title',
    });
    await expect(page.getByTestId('now-button').count()).resolves.toBe(0);
    await expect(text(page, 'info-sun-altitude')).resolves.toBe(altitudeAt17);
    expect(errors).toEqual([]);
  });

  // The phone's own zone must not leak into the place's calendar: in Honolulu it is still 20 June.
  it.each(['Asia/Seoul', 'Pacific/Honolulu'])(
    'day steps and TODAY keep the Seoul date right at 17:00 there (phone in %s)',
    async (timezoneId) => {
      const { page, errors } = await openTracker({ at: SEOUL_AFTERNOON, geolocation: SEOUL, timezoneId });
      const date = () => text(page, 'date-text');
      const pill = () => page.getByTestId('today-pill').count();
      await expect(date()).resolves.toBe('2026/06/21');
      await expect(pill()).resolves.toBe(0);

      for (const [button, expected] of [
        ['date-next', '2026/06/22'],
        ['date-prev', '2026/06/21'],
        ['date-prev', '2026/06/20'],
      ] as const) {
        await page.getByTestId(button).tap();
        await until(date, (shown) => shown === expected, { what: `${expected} after ${button}` });
        // A day step keeps the time of day.
        await expect(trackerText(page, 'slider-knob-time')).resolves.toBe('17:00');
      }
      await expect(pill()).resolves.toBe(1);
      await expect(sliderTitle(page)).resolves.toBe(t('timeMachine', 'ko').toUpperCase());
      await saveScreenshot(page, `date-stepped-back-${timezoneId.replace('/', '-')}`);

      await page.getByTestId('today-pill').tap();
      await until(date, (shown) => shown === '2026/06/21', { what: 'today after TODAY' });
      await expect(trackerText(page, 'slider-knob-time')).resolves.toBe('17:00');
      await until(pill, (count) => count === 0, { what: 'the pill gone' });
      expect(errors).toEqual([]);
    },
  );

  it('a place in polar day and one in polar night draw the tracker without a fault', async () => {
    const svalbard = { latitude: 78.2232, longitude: 15.6267 };
    const { page, errors } = await openTracker({
      at: new Date('2026-06-21T10:30:00Z'),
      geolocation: svalbard,
      noSimulatedEvent: true,
    });
    await expect(pageShowsNaN(page)).resolves.toEqual([]);
    // The sun neither rises nor sets: no time to show, and the path stays above the horizon all day.
    await expect(text(page, 'info-sunrise-time')).resolves.toBe('--:--');
    await expect(text(page, 'info-sunset-time')).resolves.toBe('--:--');
    await expect(page.getByTestId('chart-sun-path').count()).resolves.toBe(1);
    // Most of the track's length (a long sideways drag), ending at 60 % of the place's day, 14:24.
    await touchDrag(page, await trackPoint(page, 5), await trackPoint(page, 60));
    await until(() => trackerText(page, 'slider-knob-time'), (shown) => Math.abs(minuteOfDay(shown) - 864) <= 3, {
      what: 'knob at 14:24',
    });
    await expect(pageShowsNaN(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'tracker-polar-day');

    // Over to the Antarctic in the same June: polar night, picked by typed coordinates.
    await openLocationPicker(page);
    await page.getByTestId('map-lat-input').fill('-78.2');
    await page.getByTestId('map-lng-input').fill('166.67');
    await page.getByTestId('select-location-button').tap();
    await page.getByTestId('map-picker').waitFor({ state: 'detached' });
    await acceptNoEventAlert(page);
    await until(() => text(page, 'tz-badge'), (badge) => badge.includes('GMT+11'), { what: 'the zone of 166.67° E' });
    await expect(page.getByTestId('chart-sun-marker').count()).resolves.toBe(0);
    await expect(text(page, 'info-sunrise-time')).resolves.toBe('--:--');
    await expect(pageShowsNaN(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'tracker-polar-night');
    expect(errors).toEqual([]);
  });
});

/** "HH:mm" as minutes since midnight; NaN for anything else. */
function minuteOfDay(hhmm: string): number {
  const match = /^(\d\d):(\d\d)$/.exec(hhmm);
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}
