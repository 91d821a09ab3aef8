import type { Page } from 'playwright-core';

import { getSubsolarPoint } from '../engine/astro/subsolarPoint';
import { describeInBrowser, nextFrame, pageShowsNaN, saveScreenshot, SEOUL, touchDrag, touchPinch, until, usePhoneContexts, type Point } from './browser';
import { centreOfBox, colourAt, openIsolinePage, SOLSTICE_NOON_UTC } from './isolinePage';

const { PI, log, tan } = Math;
const RAD = PI / 180;
const mercatorY = (latDeg: number) => log(tan(PI / 4 + (latDeg * RAD) / 2));

/** The point of the segments nearest `p`. */
function nearestOnSegments(segments: readonly (readonly [Point, Point])[], p: Point): Point | undefined {
  let best: { point: Point; distance: number } | undefined;
  for (const [a, b] of segments) {
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    const lengthSquared = dx * dx + dy * dy;
    const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
    const point = { x: a.x + t * dx, y: a.y + t * dy };
    const distance = Math.hypot(point.x - p.x, point.y - p.y);
    if (!best || distance < best.distance) best = { point, distance };
  }
  return best?.point;
}

describeInBrowser('isoline page, 2D map', () => {
  const openContext = usePhoneContexts();

  async function openIsoline() {
    const opened = await openIsolinePage(openContext);
    await opened.page.getByTestId('isoline-map').locator('svg').first().waitFor();
    return opened;
  }

  const lines = (page: Page, kind: 'rise' | 'set') => page.locator(`[data-testid^="map-polyline-${kind}-"]`);
  const labels = (page: Page, kind: 'rise' | 'set') => page.locator(`[data-testid^="isoline-label-${kind}-"]`);

  /** Zooms the map right out with the mouse wheel over its centre. */
  async function wheelOut(page: Page): Promise<void> {
    const centre = await centreOfBox(page, 'isoline-map');
    await page.mouse.move(centre.x, centre.y);
    for (let i = 0; i < 14; i++) await page.mouse.wheel(0, 400);
  }

  /**
   * Resolves once the map draws the same shapes as a look well over its rest and span delays ago: the lines of a
   * new span come only after both, and a busy machine may have reported a span on the way.
   */
  async function waitForMapAtRest(page: Page): Promise<void> {
    const drawn = () =>
      page
        .getByTestId('isoline-map')
        .locator('[data-testid^="map-"]')
        .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-testid')}:${e.getAttribute('d')?.length ?? ''}`).join(' '));
    let earlier = { at: Date.now(), shapes: await drawn() };
    await until(
      async () => {
        const shapes = await drawn();
        const still = shapes === earlier.shapes && Date.now() - earlier.at > 1500;
        if (shapes !== earlier.shapes) earlier = { at: Date.now(), shapes };
        return still;
      },
      (still) => still,
      { what: 'the map at rest' },
    );
  }

  it('shows both lines labelled with the selected time, the sun, and night where the sun is down', async () => {
    const { page, errors } = await openIsoline();
    await expect(page.getByTestId('isoline-time-value').innerText()).resolves.toBe('12:00 UTC');
    // Around Seoul only the sunset line is near; the whole world shows both.
    await until(() => lines(page, 'set').count(), (n) => n > 0, { what: 'the sunset line near Seoul' });
    await wheelOut(page);
    await until(() => lines(page, 'rise').count(), (n) => n > 0, { what: 'the sunrise line' });
    await waitForMapAtRest(page);
    await expect(lines(page, 'rise').first().getAttribute('stroke')).resolves.toBe('#FFA500');
    await expect(lines(page, 'set').first().getAttribute('stroke')).resolves.toBe('#FF4500');
    const texts = [...(await labels(page, 'rise').allInnerTexts()), ...(await labels(page, 'set').allInnerTexts())];
    expect(texts.length).toBeGreaterThanOrEqual(2);
    expect(new Set(texts)).toEqual(new Set(['12:00']));

    // The antisolar point's screen position, from the two markers whose places are known (Mercator).
    const sun = await centreOfBox(page, 'isoline-subsolar');
    const place = await centreOfBox(page, 'isoline-place');
    const subsolar = getSubsolarPoint(SOLSTICE_NOON_UTC);
    const pxPerRad = (place.x - sun.x) / ((SEOUL.longitude - subsolar.longitude) * RAD);
    const antisolarX = sun.x + 180 * RAD * pxPerRad;
    const antisolar = { x: antisolarX, y: sun.y - (mercatorY(-subsolar.latitude) - mercatorY(subsolar.latitude)) * pxPerRad };
    const card = await page.getByTestId('isoline-map-card').boundingBox();
    expect(card && antisolar.x < card.x + card.width && antisolar.y < card.y + card.height).toBe(true);
    // Beside the sun's disc rather than on it.
    const day = await colourAt(page, { x: sun.x, y: sun.y + 24 });
    const night = await colourAt(page, antisolar);
    expect(night.brightness).toBeLessThan(day.brightness - 20);

    await saveScreenshot(page, 'isoline-2d-world');
    expect(await pageShowsNaN(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  /**
   * A point of the sunset line well inside the map, in page coordinates: the one nearest `near`, or else its first
   * vertex there. Read afresh before each pinch, since three pinches of 8 times magnify an error of where the line
   * is by 500.
   */
  async function pointOnSunsetLine(page: Page, near?: Point): Promise<Point> {
    const map = await page.getByTestId('isoline-map').boundingBox();
    if (!map) throw new Error('no map');
    // The paths as drawn once two looks a frame apart agree: the last pinch's move may still be drawing.
    let last = '';
    const d = await until(
      async () => {
        await nextFrame(page);
        const drawn = await lines(page, 'set').evaluateAll((els) => els.map((e) => e.getAttribute('d') ?? '').join(' '));
        const [previous, seen] = [last, drawn.trim()];
        last = seen;
        return { previous, seen };
      },
      ({ previous, seen }) => seen !== '' && seen === previous,
      { what: 'the sunset line drawn' },
    ).then(({ seen }) => seen);
    const inside = (p: Point) => p.x > map.x + 60 && p.x < map.x + map.width - 60 && p.y > map.y + 60 && p.y < map.y + map.height - 60;
    const segments: [Point, Point][] = [];
    const vertices: Point[] = [];
    let previous: Point | null = null;
    for (const m of d.matchAll(/([ML])([\d.-]+),([\d.-]+)/g)) {
      const p = { x: map.x + Number(m[2]), y: map.y + Number(m[3]) };
      if (m[1] === 'L' && previous) segments.push([previous, p]);
      vertices.push(p);
      previous = p;
    }
    const found = near ? nearestOnSegments(segments, near) : vertices.find(inside);
    if (!found || !inside(found)) throw new Error(`no point of the sunset line well inside the map: ${d.slice(0, 80)}`);
    return found;
  }

  it('keeps the selected line when pinched in to a city span, and moves the labels with the time slider', async () => {
    const { page, errors } = await openIsoline();
    await until(() => lines(page, 'set').count(), (n) => n > 0, { what: 'the sunset line' });

    // The card shows about 100° of longitude at first; three pinches of about 8 times bring it under half a degree.
    let onLine = await pointOnSunsetLine(page);
    for (let i = 0; i < 3; i++) {
      await touchPinch(page, onLine, 16, 240, { steps: 16, stepMs: 20 });
      if (i < 2) onLine = await pointOnSunsetLine(page, onLine);
    }
    // At a city span the background lines come every minute: a neighbour of 12:00 is drawn beside it.
    await until(
      () => page.locator('[data-testid^="map-polyline-bg-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
      (ids) => ids.some((id) => [-60_000, 60_000].some((step) => id?.includes(String(SOLSTICE_NOON_UTC.getTime() + step)))),
      { what: 'one-minute background lines' },
    );
    await expect(lines(page, 'set').count()).resolves.toBeGreaterThan(0);
    await saveScreenshot(page, 'isoline-2d-city-span');

    // The time slider's knob, dragged a quarter of the track to the right: six hours later.
    const slider = await page.getByTestId('isoline-time-slider').boundingBox();
    if (!slider) throw new Error('no time slider');
    await page.getByTestId('isoline-time-slider').scrollIntoViewIfNeeded();
    const track = (await page.getByTestId('isoline-time-slider').boundingBox()) ?? slider;
    const knobX = track.x + 27 + 0.5 * (track.width - 54);
    const y = track.y + track.height / 2;
    await touchDrag(page, { x: knobX, y }, { x: knobX + 0.25 * (track.width - 54), y });
    await expect(page.getByTestId('isoline-time-value').innerText()).resolves.toBe('18:00 UTC');
    await wheelOut(page);
    await until(() => labels(page, 'set').allInnerTexts(), (t) => t.length > 0 && t.every((x) => x === '18:00'), {
      what: 'labels of the new time',
    });
    await saveScreenshot(page, 'isoline-2d-after-slider');
    expect(errors).toEqual([]);
  });

  it('stands the map and the side panel side by side in a window wider than 900 points', async () => {
    const { page, errors } = await openIsolinePage(openContext, { viewport: { width: 1200, height: 860 } });
    await page.getByTestId('isoline-map').locator('svg').first().waitFor();
    const card = await page.getByTestId('isoline-map-card').boundingBox();
    const controls = await page.getByTestId('isoline-controls').boundingBox();
    if (!card || !controls) throw new Error('not laid out');
    expect(card.height).toBe(520);
    expect(controls.x).toBeGreaterThan(card.x + card.width);
    expect(Math.abs(controls.y - card.y)).toBeLessThan(1);
    await saveScreenshot(page, 'isoline-2d-wide');
    expect(errors).toEqual([]);
  });
});
