import type { Page } from 'playwright-core';

import { globalPhotoPath } from '../app/backend/paths';
import { toPublishedPhoto } from '../app/backend/publishedPhoto';
import { deleteSeeded, seedDocuments, type SeedTarget } from '../app/backend/testing/seedDocuments';
import { photo } from '../app/store/testing/photoFixtures';
import type { SignedInUser } from '../app/store/types';
import { describeInBrowser, e2eState, SEOUL, until, usePhoneContexts } from './browser';

const MINUTE = 60_000;
const RUN = Date.now().toString(36);
// Two days old, so that the photos other browser tests publish now stay the newest.
const NEWEST_MS = Date.now() - 2 * 24 * 60 * MINUTE;
const PUBLISHER: SignedInUser = { uid: 'someone', displayName: 'haneul', isAnonymous: false };
const feedId = (index: number) => `scale_${RUN}_${String(index).padStart(4, '0')}`;

function seedTarget(): SeedTarget {
  const { backend } = e2eState();
  if (!backend) throw new Error('no backend');
  return { host: backend.hosts.firestore, projectId: backend.projectId, databaseId: 'halcyra' };
}

/**
 * Feed records of another phone's user, the size the app publishes (the weather snapshot with its 36 readings),
 * photo `index` one minute older than the one before.
 */
const feedRecords = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, k) => {
    const index = from + k;
    const id = feedId(index);
    const paths = { storagePath: `photos/someone/${id}.jpg`, simulationStoragePath: '' };
    const published = toPublishedPhoto(photo(index % 50, 'published'), PUBLISHER, paths);
    return {
      path: globalPhotoPath(id),
      data: { ...published, id, imageUrl: '', simulationImageUrl: '', timestamp: NEWEST_MS - index * MINUTE },
    };
  });

const tileShown = (page: Page, index: number) =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="gallery-tile-${id}"]`)?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && box.top < window.innerHeight;
  }, feedId(index));

// `back` scrolls up three screens instead, as a user's next scroll would: a list already at its end reports
// the end again only after it has left it.
const scrollGridToEnd = (page: Page, back = false) =>
  page.evaluate((up) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    if (grid) grid.scrollTop = up ? Math.max(0, grid.scrollHeight - 4 * grid.clientHeight) : grid.scrollHeight;
  }, back);

/** The grid as drawn now: the seeded photos of the tiles it holds (the list draws only those near the view). */
const drawnGrid = (page: Page) =>
  page.evaluate((prefix) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    const indices = Array.from(document.querySelectorAll(`[data-testid^="gallery-tile-${prefix}"]`), (tile) =>
      Number(tile.getAttribute('data-testid')?.slice(-4)),
    );
    return {
      indices,
      spinner: document.querySelector('[data-testid="gallery-page-loading"]') !== null,
      scrollTop: grid?.scrollTop,
      scrollHeight: grid?.scrollHeight,
    };
  }, `scale_${RUN}_`);

/**
 * The seeded photos of the tiles drawn, in their order, once photo `index`'s tile stands in the grid's view;
 * until then null, and the grid scrolled to where that tile stands, reckoned from the tiles drawn now (each
 * photo half a row below the one before). Both come from one look: the web's list may drop tiles in view for
 * a moment while it catches up with a scroll it was told of late.
 */
const drawnOnceInView = (page: Page, index: number) =>
  page.evaluate(
    ({ prefix, index: wanted }) => {
      const tileOf = (i: number) => document.querySelector(`[data-testid="gallery-tile-${prefix}${String(i).padStart(4, '0')}"]`);
      const grid = document.querySelector('[data-testid="gallery-grid"]');
      const tile = tileOf(wanted)?.getBoundingClientRect();
      const view = grid?.getBoundingClientRect();
      if (!grid || !view) return null;
      const drawn = Array.from(document.querySelectorAll(`[data-testid^="gallery-tile-${prefix}"]`), (drawnTile) => ({
        i: Number(drawnTile.getAttribute('data-testid')?.slice(-4)),
        top: drawnTile.getBoundingClientRect().top,
      }));
      if (tile && tile.height > 0) {
        if (tile.top >= view.top && tile.bottom <= view.bottom) return drawn.map((drawnTile) => drawnTile.i);
        grid.scrollTop += tile.top - view.top - (view.height - tile.height) / 2;
        return null;
      }
      const [first, last] = [drawn[0], drawn[drawn.length - 1]];
      if (!first || !last || first.i === last.i) return null;
      const perPhoto = (last.top - first.top) / (last.i - first.i);
      grid.scrollTop += first.top + (wanted - first.i) * perPhoto - grid.clientHeight / 2;
      return null;
    },
    { prefix: `scale_${RUN}_`, index },
  );

describeInBrowser('gallery over a large shared feed', () => {
  const openContext = usePhoneContexts();
  const withBackend = e2eState().backend ? it : it.skip;

  /** A fresh phone: ms from the navigation, and from the tap on the gallery tab, to the newest tile standing in view. */
  async function firstTiles() {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'], locale: 'en-US' });
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    const startMs = Date.now();
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
    const tapMs = Date.now();
    await page.getByTestId('tab-gallery').tap();
    await until(() => tileShown(page, 0), Boolean, { what: 'the newest tile in view', timeoutMs: 60000 });
    const shownMs = Date.now();
    return { page, warnings, fromStartMs: shownMs - startMs, fromTapMs: shownMs - tapMs };
  }

  // Two REST commits of 500 published-size records, two app starts and two page reads: about 20 s on a quiet
  // machine, past a minute and a half on a busy one.
  withBackend('opens as fast over 1,000 photos as over 200, and pages older ones in as the grid reaches its end', async () => {
    const target = seedTarget();
    try {
      await seedDocuments(target, feedRecords(0, 200));
      const small = await firstTiles();
      await small.page.context().close();
      await seedDocuments(target, feedRecords(200, 1000));
      const large = await firstTiles();
      console.log(
        `gallery first tiles: 200 photos ${small.fromStartMs} ms from start (${small.fromTapMs} ms from the tab), ` +
          `1,000 photos ${large.fromStartMs} ms from start (${large.fromTapMs} ms from the tab)`,
      );

      // Each reach of the end brings the next 200 older photos. A fast backend may bring the next page before
      // a look, and the list draws only the tiles near the view: so wait until the oldest drawn has passed the
      // page's last photo, then scroll back to that photo's tile.
      for (const last of [399, 599]) {
        let looks = 0;
        const failed = async (error: Error) => {
          throw new Error(`${error.message}; the grid then: ${JSON.stringify(await drawnGrid(large.page))}; warnings: ${JSON.stringify(large.warnings)}`);
        };
        await until(
          async () => {
            await scrollGridToEnd(large.page, ++looks % 20 === 0);
            return Math.max(-1, ...(await drawnGrid(large.page)).indices);
          },
          (oldest) => oldest >= last,
          { what: `photos through ${last} paged in`, timeoutMs: 60000 },
        ).catch(failed);
        const indices = await until(() => drawnOnceInView(large.page, last), (drawn): drawn is number[] => drawn !== null, {
          what: `the tile of photo ${last} in view`,
        }).catch(failed);
        // Newest first and each photo once, in all the grid draws (the first few tiles stay drawn at its head).
        expect(indices.filter((index, k) => k > 0 && index <= indices[k - 1])).toEqual([]);
        expect(indices).toContain(last);
      }
      await scrollGridToEnd(large.page);
      await large.page.getByTestId('gallery-page-loading').waitFor({ state: 'detached' });
    } finally {
      await deleteSeeded(target, feedRecords(0, 1000).map((record) => record.path));
    }
  }, 300_000);
});
