import { decode } from 'jpeg-js';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { collectPageErrors, e2eState, SEOUL, waitForRowAtRest, waitForShownPage, type Point } from './browser';

/** 21:00 in Seoul on the longest day: the sun stands over the Sahara, the sunset line has just passed Seoul. */
export const SOLSTICE_NOON_UTC = new Date('2026-06-21T12:00:00Z');

/** The app at Seoul with the clock at `time`, turned to the isoline page. */
export async function openIsolinePage(
  openContext: (options?: BrowserContextOptions) => Promise<BrowserContext>,
  {
    time = SOLSTICE_NOON_UTC,
    before,
    viewport,
  }: { time?: Date; before?: (page: Page) => Promise<unknown>; viewport?: { width: number; height: number } } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'], ...(viewport ? { viewport } : {}) });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.clock.install({ time });
  await page.goto(e2eState().webUrl);
  await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
  await waitForShownPage(page, 'sim');
  await page.getByTestId('tab-isoline').tap();
  await waitForShownPage(page, 'isoline');
  // The row's last fraction of a pixel too: a point read off the map must not move before it is touched.
  await waitForRowAtRest(page);
  return { page, errors };
}

export async function centreOfBox(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface Colour {
  r: number;
  g: number;
  b: number;
  /** Mean of the three, 0..255. */
  brightness: number;
}

/** Mean colour of a 5 × 5 patch of what the page shows around `p`. */
export async function colourAt(page: Page, p: Point): Promise<Colour> {
  const shot = await page.screenshot({ type: 'jpeg', quality: 100, clip: { x: p.x - 2, y: p.y - 2, width: 5, height: 5 } });
  const { data } = decode(shot, { useTArray: true });
  const n = data.length / 4;
  let [r, g, b] = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) {
    r += data[i];
    g += data[i + 1];
    b += data[i + 2];
  }
  return { r: r / n, g: g / n, b: b / n, brightness: (r + g + b) / (3 * n) };
}
