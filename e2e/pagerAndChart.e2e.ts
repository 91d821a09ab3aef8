import type { Page } from 'playwright-core';

import {
  centreOf,
  collectPageErrors,
  describeInBrowser,
  e2eState,
  saveScreenshot,
  SEOUL,
  shownPage,
  touchDrag,
  touchDragWhileHolding,
  until,
  usePhoneContexts,
  waitForRowAtRest,
  waitForShownPage,
  type PageId,
  type Point,
} from './browser';

// 19:30 in Seoul on the longest day: the sun low in the north-west, the moon up in the south.
const SUMMER_EVENING = new Date('2026-06-21T10:30:00Z');
const WIDTH = 412;
// Clear of the chart and every control: the solar tiles, the middle of the simulation and gallery pages.
const TILE_ROW_Y = 610;
const EMPTY_PAGE_Y = 400;

describeInBrowser('page pager and polar chart', () => {
  const openContext = usePhoneContexts();

  async function openApp(): Promise<{ page: Page; errors: string[] }> {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.clock.install({ time: SUMMER_EVENING });
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    // Start-up opens the simulation while the network is reachable.
    await waitForShownPage(page, 'sim');
    return { page, errors };
  }

  async function openTracker(): Promise<{ page: Page; errors: string[] }> {
    const opened = await openApp();
    await opened.page.getByTestId('tab-tracker').tap();
    await waitForShownPage(opened.page, 'tracker');
    return opened;
  }

  /** A slow sideways swipe over 70 % of the width at height `y`; `direction` is where the finger goes. */
  async function swipe(page: Page, direction: 'left' | 'right', y: number): Promise<void> {
    const [fromX, toX] = direction === 'left' ? [0.85 * WIDTH, 0.15 * WIDTH] : [0.15 * WIDTH, 0.85 * WIDTH];
    await touchDrag(page, { x: fromX, y }, { x: toX, y }, { steps: 16, stepMs: 20 });
    await waitForRowAtRest(page);
  }

  it('the tracker at Seoul on a summer evening shows both paths, six tiles and the day on the slider', async () => {
    const { page, errors } = await openTracker();
    await expect(page.getByTestId('chart-sun-path').count()).resolves.toBe(1);
    await expect(page.getByTestId('chart-moon-path').count()).resolves.toBe(1);
    await expect(page.getByTestId('chart-sun-marker').count()).resolves.toBe(1);
    for (const tile of ['sun-position', 'sunrise', 'sunset', 'moon-position', 'moonrise', 'moonset']) {
      await expect(page.getByTestId(`info-${tile}`).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByTestId('info-sunrise-time').innerText()).resolves.toMatch(/^05:\d\d$/);
    await expect(page.getByTestId('info-sunset-time').innerText()).resolves.toMatch(/^19:\d\d$/);
    // The simulation page has a time slider of its own.
    const tracker = page.getByTestId('page-tracker');
    await expect(tracker.getByTestId('slider-knob-time').innerText()).resolves.toBe('19:30');
    // Sunrise, sunset and the moonrise; that night's moonset falls on the next date.
    await expect(tracker.getByTestId('slider-marker-rise').count()).resolves.toBe(2);
    await expect(tracker.getByTestId('slider-marker-set').count()).resolves.toBe(1);
    await saveScreenshot(page, 'tracker-seoul-summer-evening');
    expect(errors).toEqual([]);
  });

  it('swipes turn to the neighbouring page and the header switch to any page; the row ends hold', async () => {
    const { page, errors } = await openTracker();
    const appUrl = page.url();
    // The isoline page's map card holds the pager while touched; its chips row above the card takes no touch.
    const chipsY = (await centreOf(page, 'isoline-date-chip')).y;
    const steps: [direction: 'left' | 'right', y: number, expected: PageId][] = [
      // A pull past the first page springs back, and is not the browser's "back" either.
      ['right', TILE_ROW_Y, 'tracker'],
      ['left', TILE_ROW_Y, 'sim'],
      ['left', EMPTY_PAGE_Y, 'gallery'],
      ['left', EMPTY_PAGE_Y, 'isoline'],
      ['left', chipsY, 'isoline'],
      ['right', chipsY, 'gallery'],
    ];
    for (const [direction, y, expected] of steps) {
      await swipe(page, direction, y);
      await expect(shownPage(page)).resolves.toBe(expected);
      if (y === chipsY && expected === 'isoline') await saveScreenshot(page, 'pager-isoline-chips-row');
    }
    expect(page.url()).toBe(appUrl);
    // No date navigator on the gallery.
    await expect(page.getByTestId('date-bar').count()).resolves.toBe(0);

    for (const tab of ['isoline', 'tracker', 'gallery', 'sim'] as const) {
      await page.getByTestId(`tab-${tab}`).tap();
      await waitForShownPage(page, tab);
    }
    await expect(page.getByTestId('date-bar').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });

  it('a page scrolled into view by the browser leaves every page in its place', async () => {
    const { page, errors } = await openTracker();
    await waitForRowAtRest(page);
    // A browser scrolls each scrollable box around an element to show it; the pager must not be one.
    await page.getByTestId('page-sim').evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
    // To the pixel; + 0 reads a page a hair left of 0 (Math.round gives -0) as 0.
    const lefts = () =>
      page.evaluate(() =>
        ['tracker', 'sim'].map((id) => Math.round(document.querySelector(`[data-testid="page-${id}"]`)?.getBoundingClientRect().left ?? NaN) + 0),
      );
    await expect(lefts()).resolves.toEqual([0, 412]);
    await expect(page.getByTestId('pager').evaluate((el) => el.scrollLeft)).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['just above the bottom 160 points', 'sim', 690],
    ['inside the bottom 160 points', 'tracker', 720],
  ] as const)('after a swipe on the tracker %s of the window, the pager shows %s', async (_, expected, y) => {
    const { page, errors } = await openTracker();
    await swipe(page, 'left', y);
    await expect(shownPage(page)).resolves.toBe(expected);
    expect(errors).toEqual([]);
  });

  // A second finger's swipe turns the page while the first rests on the label row, never while it holds the slider.
  it.each([
    ['resting on the label row', 'sim', 'tracker-slider-labels'],
    ['holding the time slider', 'tracker', 'time-slider-track'],
  ] as const)('with one finger %s, a second finger\'s swipe on the tracker ends on %s', async (_, expected, holdOn) => {
    const { page, errors } = await openTracker();
    const hold = await holdPoint(page, holdOn);
    // High enough that the two fingers' centre stays above the bottom band.
    await touchDragWhileHolding(page, hold, { x: 380, y: 540 }, { x: 40, y: 540 }, { steps: 16, stepMs: 20 });
    await waitForRowAtRest(page);
    await expect(shownPage(page)).resolves.toBe(expected);
    expect(errors).toEqual([]);
  });

  it('dragging the chart turns it with the finger and never the page; RESET turns it back', async () => {
    const { page, errors } = await openTracker();
    const appUrl = page.url();
    const centre = await centreOf(page, 'celestial-chart');
    const at = (dx: number, dy: number): Point => ({ x: centre.x + dx, y: centre.y + dy });
    await expect(chartRotation(page)).resolves.toBe(0);

    // A quarter turn clockwise: from north of the centre to east of it.
    await touchDrag(page, at(0, -100), at(100, 0));
    await until(() => chartRotation(page), (deg) => Math.abs(deg - 90) < 1, { what: 'a quarter turn' });
    // A long sideways drag across the upper chart: the finger's turn about the centre, not a page swipe.
    await touchDrag(page, at(-120, -60), at(120, -60), { steps: 16, stepMs: 20 });
    // From 26.6° above the leftward axis to 26.6° above the rightward one.
    const sideways = 180 - (2 * Math.atan2(60, 120) * 180) / Math.PI;
    await until(() => chartRotation(page), (deg) => Math.abs(deg - (90 + sideways) % 360) < 1, {
      what: 'the sideways turn added',
    });
    await waitForRowAtRest(page);
    await expect(shownPage(page)).resolves.toBe('tracker');
    expect(page.url()).toBe(appUrl);
    await saveScreenshot(page, 'chart-turned');

    await page.getByTestId('chart-reset').tap();
    await until(() => chartRotation(page), (deg) => deg === 0, { what: 'the chart back at north up' });
    expect(errors).toEqual([]);
  });
});

/** The chart's turn in degrees, read from its drawing. */
async function chartRotation(page: Page): Promise<number> {
  const transform = await page.evaluate(
    () => document.querySelector('[data-testid="celestial-chart"] svg > g')?.getAttribute('transform') ?? '',
  );
  const match = /rotate\(\s*(-?[\d.]+)/.exec(transform);
  if (!match) throw new Error(`no rotation in "${transform}"`);
  return Number(match[1]);
}

/** Where a finger rests: on the slider's track, or on the "00:00 12:00 23:59" row under it (no control). */
async function holdPoint(page: Page, on: 'time-slider-track' | 'tracker-slider-labels'): Promise<Point> {
  const box = await page.getByTestId('page-tracker').getByTestId('time-slider-track').boundingBox();
  if (!box) throw new Error('no time slider');
  const x = box.x + box.width / 2;
  return on === 'time-slider-track' ? { x, y: box.y + box.height / 2 } : { x, y: box.y + box.height + 9 };
}
