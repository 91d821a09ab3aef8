import type { Page } from 'playwright-core';

import { describeInBrowser, pageShowsNaN, saveScreenshot, touchDrag, until, usePhoneContexts, waitForShownPage } from './browser';
import { centreOfBox, colourAt, openIsolinePage } from './isolinePage';

// The browser's own note about a request the test blocked.
const BLOCKED_REQUEST = /Failed to load resource|ERR_FAILED/;

describeInBrowser('isoline page, globe and autoplay', () => {
  const openContext = usePhoneContexts();

  const openIsoline = ({ blockAtlas = false } = {}) =>
    openIsolinePage(openContext, {
      before: blockAtlas ? (page) => page.route('**/countries-110m.json', (route) => route.abort()) : undefined,
    });

  async function showGlobe(page: Page): Promise<void> {
    await page.getByTestId('isoline-projection-button').tap();
    await page.getByTestId('isoline-globe-canvas').waitFor();
  }

  const timeChip = (page: Page) => page.getByTestId('isoline-time-chip-value').innerText();
  const minutesOf = (text: string) => {
    const [h, m] = text.replace(' UTC', '').split(':').map(Number);
    return h * 60 + m;
  };

  it('opens on the selected instant in UTC, and the globe faces the lit side of the sun, and turns', async () => {
    const { page, errors } = await openIsoline();
    await expect(page.getByTestId('isoline-date-chip-value').innerText()).resolves.toBe('2026.06.21');
    await expect(timeChip(page)).resolves.toBe('12:00 UTC');
    await saveScreenshot(page, 'isoline-page-2d');

    await showGlobe(page);
    await page.getByTestId('globe-land').waitFor();
    await until(() => page.getByTestId('globe-loading').count(), (n) => n === 0, { what: 'the atlas loaded' });
    const middle = await centreOfBox(page, 'isoline-globe-square');
    const sun = await centreOfBox(page, 'globe-subsolar');
    expect(Math.abs(sun.x - middle.x)).toBeLessThan(1.5);
    expect(Math.abs(sun.y - middle.y)).toBeLessThan(1.5);
    // Beside the marker's glow: the lit globe, blue and bright, not the night cap's dark veil.
    const beside = await colourAt(page, { x: sun.x + 30, y: sun.y });
    expect(beside.b).toBeGreaterThan(beside.r);
    expect(beside.brightness).toBeGreaterThan(150);
    await saveScreenshot(page, 'isoline-page-3d');

    // A drag to the right turns the view west of the sun: the sun moves right, and the night before sunrise
    // comes in on the left.
    await touchDrag(page, { x: middle.x - 50, y: middle.y }, { x: middle.x + 50, y: middle.y }, { steps: 10, stepMs: 20 });
    const turned = await centreOfBox(page, 'globe-subsolar');
    expect(turned.x - sun.x).toBeGreaterThan(40);
    await expect(page.getByTestId('globe-night').count()).resolves.toBe(1);
    await saveScreenshot(page, 'isoline-page-3d-turned');
    expect(await pageShowsNaN(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('plays 20 minutes every 150 ms, and stops when another page is shown', async () => {
    const { page, errors } = await openIsoline();
    await page.getByTestId('isoline-play').tap();
    const startedMs = Date.now();
    // Nine ticks take 1.35 s on a quiet machine; a loaded one may be slower, never faster.
    const advanced = await until(async () => minutesOf(await timeChip(page)) - minutesOf('12:00'), (minutes) => minutes >= 180, {
      what: '180 minutes of play',
    });
    const elapsedMs = Date.now() - startedMs;
    // No more than 20 minutes every 150 ms, give or take a tick and the time the reads took.
    expect(advanced).toBeLessThanOrEqual(Math.round((elapsedMs / 150) * 20) + 20);

    await page.getByTestId('tab-tracker').tap();
    await waitForShownPage(page, 'tracker');
    const left = await timeChip(page);
    await new Promise((resolve) => setTimeout(resolve, 600));
    await page.getByTestId('tab-isoline').tap();
    await waitForShownPage(page, 'isoline');
    await expect(timeChip(page)).resolves.toBe(left);
    await expect(page.getByTestId('isoline-play').innerText()).resolves.toBe('재생');
    expect(errors).toEqual([]);
  });

  it('shows the globe without land and without a spinner when the atlas cannot be had', async () => {
    const { page, errors } = await openIsoline({ blockAtlas: true });
    await showGlobe(page);
    await until(() => page.getByTestId('globe-loading').count(), (n) => n === 0, { what: 'loading to end' });
    await expect(page.getByTestId('globe-land').count()).resolves.toBe(0);
    await expect(page.getByTestId('globe-ocean').count()).resolves.toBe(1);
    await saveScreenshot(page, 'isoline-page-3d-no-atlas');
    expect(errors.filter((e) => !BLOCKED_REQUEST.test(e))).toEqual([]);
  });
});
