/*
 * Drives the simulation page in a browser at two window sizes, 1280 × 800 and 360 × 640, and
 * checks its layout and touch handling. Each test opens its own page through openSimulation, which
 * fixes the place, the service answers and the clock before the app loads. Positions are read
 * through boxOf in viewport pixels, so they change as the column scrolls. Both tests end with the
 * same check for NaN on the page and for collected errors.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import {
  collectPageErrors,
  describeInBrowser,
  e2eState,
  pageShowsNaN,
  routeServicesToScenario,
  saveScreenshot,
  SEOUL,
  shownPage,
  touchDrag,
  until,
  usePhoneContexts,
  waitForRowAtRest,
  waitForShownPage,
} from './browser';

// Seoul on the longest day, in the afternoon: the page opens on the evening's sunset.
const SEOUL_AFTERNOON = new Date('2026-06-21T09:30:00Z');
const START_MS = 30000;
const SCENE_MS = 30000;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Each edge may overshoot by half a pixel, which absorbs fractional layout: with the outer left
 * edge at 0, an inner one at −0.4 passes and one at −0.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describeInBrowser('simulation page on wide and short windows', () => {
  const openContext = usePhoneContexts();

  /** Opens the app on the simulation page, its services on the clear scenario, and waits for the scene. */
  async function openSimulation(viewport: BrowserContextOptions['viewport']) {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'], viewport });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await routeServicesToScenario(page, 'clear', SEOUL_AFTERNOON);
    // Routes and clock have to be in place before goto, or the app would load with the real date
    // and unrouted services.
    await page.clock.install({ time: SEOUL_AFTERNOON });
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: START_MS });
    await waitForShownPage(page, 'sim');
    await page.getByTestId('sky-scene').waitFor({ timeout: SCENE_MS });
    return { page, errors };
  }

  const boxOf = async (page: Page, testId: string): Promise<Box> => {
    // boundingBox gives null for an element that is not visible; throwing here names the test id
    // instead of failing later on a missing field.
    const box = await page.getByTestId('page-sim').getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} is not laid out`);
    return box;
  };

  async function expectCleanPage(page: Page, errors: string[]): Promise<void> {
    expect(await pageShowsNaN(page)).toEqual([]);
    expect(errors).toEqual([]);
  }

  it('at 1280 × 800 the scene fills the area beside the controls: scale, badge and edges in view', async () => {
    const { page, errors } = await openSimulation({ width: 1280, height: 800 });
    const area = await boxOf(page, 'scene-area');
    const scene = await boxOf(page, 'sky-scene');
    const controls = await boxOf(page, 'event-segment');
    expect(scene.width).toBeCloseTo(area.width, 0);
    expect(inside(scene, area)).toBe(true);
    expect(scene.x + scene.width).toBeLessThan(controls.x);
    for (const id of ['fov-scale', 'next-event-badge', 'compass-strip', 'refresh-button']) {
      expect([id, inside(await boxOf(page, id), area)]).toEqual([id, true]);
    }
    // The sun stands in the middle of what is seen.
    const discX = await page.evaluate(() => Number(document.querySelector('[data-testid="sky-scene"] circle')?.getAttribute('cx')));
    // A missing circle gives NaN and fails here; otherwise cx must lie within 0.05 of half the
    // area's width, so at 400 for an area 800 wide.
    expect(discX).toBeCloseTo(area.width / 2, 1);
    await saveScreenshot(page, 'sim-window-1280x800');
    await expectCleanPage(page, errors);
  });

  it('at 360 × 640 the controls scroll into view, and a drag on the time slider scrolls nothing and turns no page', async () => {
    const { page, errors } = await openSimulation({ width: 360, height: 640 });
    const scrollTop = () => page.getByTestId('sim-controls').evaluate((el) => el.scrollTop);
    const bottomOf = async (id: string) => {
      const box = await boxOf(page, id);
      return box.y + box.height;
    };
    // Precondition: the panel starts below the window's lower edge at 640, or the scroll that
    // follows would prove nothing.
    expect(await bottomOf('time-slider')).toBeGreaterThan(640);

    // A finger pushes the column up from the air readings, which take no touch of their own.
    const card = await boxOf(page, 'aerosol-card');
    const from = { x: card.x + card.width / 4, y: card.y + card.height / 2 };
    await touchDrag(page, from, { x: from.x, y: from.y - 160 }, { steps: 16, stepMs: 20 });
    await until(scrollTop, (top) => top > 0, { what: 'the column scrolled' });
    await until(() => bottomOf('time-slider'), (bottom) => bottom <= 640, { what: 'the whole time panel in view' });
    await saveScreenshot(page, 'sim-window-360x640-scrolled');

    // More up than sideways, from the knob: the slider keeps the finger, the column and the pager stay.
    const knobText = page.getByTestId('page-sim').getByTestId('slider-knob-time');
    const before = { top: await scrollTop(), time: await knobText.innerText() };
    const knob = await boxOf(page, 'slider-knob-time');
    const at = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 };
    // The path runs 80 px left and 120 px up, so a column that claimed mainly vertical drags would
    // scroll here.
    await touchDrag(page, at, { x: at.x - 80, y: at.y - 120 }, { steps: 16, stepMs: 20 });
    await until(() => knobText.innerText(), (time) => time !== before.time, { what: 'the slider moved' });
    // Checked only after the slider's text has changed, since an unmoved column means nothing if
    // the drag had no effect.
    expect(await scrollTop()).toBe(before.top);
    // A page turn still under way could report the old page, so the row has to settle before
    // shownPage is read.
    await waitForRowAtRest(page);
    await expect(shownPage(page)).resolves.toBe('sim');
    await saveScreenshot(page, 'sim-window-360x640-slid');
    await expectCleanPage(page, errors);
  });
});
