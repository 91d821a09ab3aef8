/*
 * Pins down the gallery's plain functions without rendering: compass labels, the two text lines of
 * a tile, which photos each filter shows, and how long until the next hidden one may appear. The
 * present and the user id are passed in as arguments, so no clock is faked and each age is written
 * as an offset from NOW. Ownership is checked together with the selection, because signed-out
 * users must still be able to delete what "mine" shows them.
 */
import { canDelete } from '../../../app/store/photoOwnership';
import type { PhotoRecord } from '../../../app/store/types';
import { directionLine, getDirectionLabel, nextRevealInMs, selectShownPhotos, tileMetaLine } from './galleryModel';
import { GALLERY_NOW as NOW, MINUTE, galleryPhoto as photo } from './galleryTestPhotos';

const ME = 'me';
const ids = (list: PhotoRecord[]) => list.map((p) => p.id);

describe('getDirectionLabel', () => {
  // Eight sectors of 45° are centred on their directions, so north ends just below 22.5. At the
  // far end 337.5 / 45 = 7.5 already belongs to north again. Angles outside 0 to 360 wrap: -30 is
  // 330, hence NW, and 405 is 45, hence NE.
  it.each([
    [0, 'en', 'N'],
    [22.4, 'en', 'N'],
    [22.5, 'en', 'NE'],
    [180, 'en', 'S'],
    [337.5, 'en', 'N'],
    [359, 'en', 'N'],
    [-10, 'en', 'N'],
    [-30, 'en', 'NW'],
    [370, 'en', 'N'],
    [405, 'en', 'NE'],
    [90, 'ja', '東'],
    [225, 'ja', '南西'],
    [270, 'ko', '서'],
    [45, 'ko', '북동'],
    // A language the app does not speak reads English.
    [90, 'fr', 'E'],
  ])('%p° in %s is %p', (azimuth, language, label) => {
    expect(getDirectionLabel(azimuth, language)).toBe(label);
  });
});

describe('the direction line', () => {
  // Halves round upward, so 12.5 gives 13 but -12.5 gives -12. If either value is missing or not
  // finite the whole line is dropped, never half of it.
  it.each([
    [{ deviceAzimuth: 22.5, devicePitch: 12.5 }, '🧭 NE • 13°'],
    [{ deviceAzimuth: 180, devicePitch: -12.5 }, '🧭 S • -12°'],
    [{ deviceAzimuth: 90, devicePitch: 0 }, '🧭 E • 0°'],
    [{ devicePitch: 3 }, null],
    [{ deviceAzimuth: 90 }, null],
    [{ deviceAzimuth: Number.NaN, devicePitch: 3 }, null],
    [{ deviceAzimuth: 90, devicePitch: Number.POSITIVE_INFINITY }, null],
  ])('of %j reads %p', (fields, line) => {
    expect(directionLine(fields, 'en')).toBe(line);
  });
});

describe('the name line', () => {
  // Passed in as the formatter and working in UTC, so the expected text does not depend on the
  // machine's time zone or locale.
  const date = (ms: number) => new Date(ms).toISOString().slice(0, 10);

  // A missing and a blank name both read "Me". Without a time the separator goes too, leaving the
  // name alone.
  it.each([
    [{ timestamp: NOW, userName: 'Haneul' }, '2026-06-15 • Haneul'],
    [{ timestamp: NOW }, '2026-06-15 • Me'],
    [{ timestamp: NOW, userName: '' }, '2026-06-15 • Me'],
    [{ timestamp: undefined as unknown as number, userName: 'Haneul' }, 'Haneul'],
  ])('of %j reads %p', (fields, line) => {
    expect(tileMetaLine(fields, date)).toBe(line);
  });
});

describe('selectShownPhotos: all', () => {
  // The limit is inclusive: exactly 60 minutes is enough.
  it.each([
    ['59 minutes old', 59, false],
    ['an hour old', 60, true],
    ['two hours old', 120, true],
  ])("shows another user's photo %s: %p", (_case, minutes, shown) => {
    const feed = [photo('other', { userId: 'someone', timestamp: NOW - minutes * MINUTE })];
    expect(ids(selectShownPhotos(feed, [], 'all', ME, NOW))).toEqual(shown ? ['other'] : []);
  });

  it('shows the own published photo at once, in the feed order', () => {
    // Ownership beats age: the user's photo shows at zero minutes while a stranger's at one minute
    // stays hidden.
    const feed = [
      photo('mine-now', { userId: ME, timestamp: NOW }),
      photo('fresh', { userId: 'someone', timestamp: NOW - MINUTE }),
      photo('old', { userId: 'someone', timestamp: NOW - 3 * 60 * MINUTE }),
    ];
    expect(ids(selectShownPhotos(feed, [], 'all', ME, NOW))).toEqual(['mine-now', 'old']);
    // Signed out, nothing in the feed is the user's own.
    expect(ids(selectShownPhotos(feed, [], 'all', null, NOW))).toEqual(['old']);
  });

  it('hides a record without a time: its age is unknown', () => {
    const feed = [photo('timeless', { userId: 'someone', timestamp: undefined as unknown as number })];
    expect(selectShownPhotos(feed, [], 'all', ME, NOW)).toEqual([]);
  });
});

describe('selectShownPhotos: mine', () => {
  it('lets a published record replace the own one and joins the missing ones, newest first', () => {
    const own = [
      photo('pending', { isPending: true, timestamp: NOW - MINUTE }),
      photo('uploaded', { scheduledUploadTime: NOW + 30 * MINUTE, timestamp: NOW - 30 * MINUTE }),
      photo('published', { timestamp: NOW - 90 * MINUTE, locationName: 'own copy' }),
    ];
    // `elsewhere` is missing from the own list and joins by its user id, although it is only 10
    // minutes old; the hour rule does not apply under "mine". `others` must stay out.
    const feed = [
      photo('published', { userId: ME, userName: 'sky', timestamp: NOW - 90 * MINUTE, locationName: 'feed copy' }),
      photo('elsewhere', { userId: ME, userName: 'sky', timestamp: NOW - 10 * MINUTE }),
      photo('others', { userId: 'someone', timestamp: NOW - 5 * MINUTE }),
    ];
    const shown = selectShownPhotos(feed, own, 'mine', ME, NOW);
    // Ages of 1, 10, 30 and 90 minutes, with `published` appearing once although both lists hold
    // it.
    expect(ids(shown)).toEqual(['pending', 'elsewhere', 'uploaded', 'published']);
    expect(shown[3]).toMatchObject({ locationName: 'feed copy', userName: 'sky' });
  });

  it('sorts a photo without a time last, keeping equal times in order', () => {
    // The timeless photo comes first in the input, so ending up last proves it was moved, while
    // `a` before `b` shows that ties keep their order.
    const own = [
      photo('timeless', { timestamp: undefined as unknown as number }),
      photo('a', { timestamp: NOW }),
      photo('b', { timestamp: NOW }),
      photo('older', { timestamp: NOW - MINUTE }),
    ];
    expect(ids(selectShownPhotos([], own, 'mine', ME, NOW))).toEqual(['a', 'b', 'older', 'timeless']);
  });

  it('signed out, shows the own list alone, each deletable', () => {
    const own = [photo('uploaded', { scheduledUploadTime: NOW }), photo('pending', { isPending: true, timestamp: NOW })];
    const feed = [photo('others', { userId: 'someone' })];
    const shown = selectShownPhotos(feed, own, 'mine', null, NOW);
    expect(ids(shown)).toEqual(['pending', 'uploaded']);
    // The user id is null here, so the right to delete can come only from the set of own ids.
    expect(shown.every((p) => canDelete(p, null, new Set(ids(own))))).toBe(true);
  });
});

describe('nextRevealInMs', () => {
  it('waits for the next of the hidden photos of others to turn an hour old', () => {
    // Waiting times are 60 - 40 = 20 and 60 - 10 = 50 minutes, and the shorter wins. The own photo
    // and the two-hour-old one are shown already and must not count.
    const feed = [
      photo('own', { userId: ME, timestamp: NOW - 5 * MINUTE }),
      photo('in-20', { userId: 'a', timestamp: NOW - 40 * MINUTE }),
      photo('in-50', { userId: 'b', timestamp: NOW - 10 * MINUTE }),
      photo('shown', { userId: 'c', timestamp: NOW - 2 * 60 * MINUTE }),
    ];
    expect(nextRevealInMs(feed, ME, NOW)).toBe(20 * MINUTE);
  });

  // Null means no timer is needed. The photo 40 days ahead would ask for a wait beyond the
  // 2,147,483,647 ms (about 24.8 days) that `setTimeout` can hold, and a longer delay fires at
  // once; the cap of one hour keeps the wait far below that.
  it.each([
    ['nothing waits', [photo('shown', { userId: 'c' })], null],
    ['a photo dated far ahead (a wrong clock) looks again within the hour', [photo('ahead', { userId: 'c', timestamp: NOW + 40 * 24 * 60 * MINUTE })], 60 * MINUTE],
  ])('%s', (_case, feed, wait) => {
    expect(nextRevealInMs(feed, ME, NOW)).toBe(wait);
  });
});
