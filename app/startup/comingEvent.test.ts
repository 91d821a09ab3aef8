/*
 * Checks which sunrise or sunset is picked at different hours of a day in Seoul, and that Tromsø
 * has none around the solstices. Expected times are absolute UTC instants, compared with a
 * tolerance because the sun times are calculated.
 */
import { sunTimes } from '../../engine/astro/solarCalculator';
import { getComingEvent } from './comingEvent';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };
const TROMSO = { latitude: 69.6492, longitude: 18.9553 };
const MIN = 60_000;

// Seoul in mid June (published almanac, KST = UTC+9): sunrise about 05:11, azimuth
// about 60°; sunset about 19:56, azimuth about 300°.
const SUNRISE_JUNE_16 = Date.UTC(2026, 5, 15, 20, 11);
/**
 * 10:56 UTC is 19:56 in Seoul on the same date, while the sunrise above at 20:11 UTC is already
 * the next morning there.
 */
const SUNSET_JUNE_15 = Date.UTC(2026, 5, 15, 10, 56);

describe('getComingEvent', () => {
  it.each([
    ['before sunrise (04:00 KST)', Date.UTC(2026, 5, 15, 19, 0), 'Sunrise', SUNRISE_JUNE_16, 60],
    ['at midday (12:00 KST)', Date.UTC(2026, 5, 15, 3, 0), 'Sunset', SUNSET_JUNE_15, 300],
    ['after sunset (21:00 KST): tomorrow morning', Date.UTC(2026, 5, 15, 12, 0), 'Sunrise', SUNRISE_JUNE_16, 60],
    ['just before midnight (23:59 KST)', Date.UTC(2026, 5, 15, 14, 59), 'Sunrise', SUNRISE_JUNE_16, 60],
  ])('%s', (_, nowMs, type, expectedMs, azimuth) => {
    const event = getComingEvent(SEOUL.latitude, SEOUL.longitude, new Date(nowMs));
    expect(event.type).toBe(type);
    // A missing time becomes NaN, which is never less than the limit, so the case fails instead of
    // passing unnoticed.
    expect(Math.abs((event.time?.getTime() ?? NaN) - expectedMs)).toBeLessThan(3 * MIN);
    expect(event.azimuth).toBeGreaterThan(azimuth - 2);
    expect(event.azimuth).toBeLessThan(azimuth + 2);
  });

  it('takes the sunset itself at the very moment of sunset', () => {
    // Uses the calculated sunset, not the almanac's, to hit the exact millisecond. Only a later
    // moment moves on to tomorrow's sunrise.
    const { sunset } = sunTimes(new Date(SUNSET_JUNE_15), SEOUL.latitude, SEOUL.longitude);
    expect(getComingEvent(SEOUL.latitude, SEOUL.longitude, sunset ?? new Date(NaN))).toMatchObject({
      type: 'Sunset',
      time: sunset,
    });
  });

  it.each([
    ['midnight sun', Date.UTC(2026, 5, 21, 12)],
    ['polar night', Date.UTC(2026, 11, 21, 12)],
  ])('has no event in the %s', (_, nowMs) => {
    // With neither a sunrise nor a sunset, both comparisons are skipped and the final Sunset
    // answer carries the nulls.
    expect(getComingEvent(TROMSO.latitude, TROMSO.longitude, new Date(nowMs))).toEqual({
      type: 'Sunset',
      time: null,
      azimuth: null,
    });
  });
});
