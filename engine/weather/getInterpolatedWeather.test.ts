/*
 * Pins down how a weather path is read at one instant: linear between hours, held at both ends,
 * and tolerant of missing data. Most cases take a three-hour point from a shared builder, override
 * a series, and read it at a chosen fraction of an hour. Cover layers and optional series treat
 * gaps differently, so they have separate tables.
 */
import { getInterpolatedWeather } from './getInterpolatedWeather';
import type { HourlySeries, WeatherPathPoint } from './types';

const H = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const T0 = Date.UTC(2026, 5, 21, 9, 0);

/** Three hours, 09:00 to 11:00 UTC. */
function point(over: Partial<HourlySeries> = {}, distance = 30, azimuthOffset = -10): WeatherPathPoint {
  // The hour texts are mere placeholders, since a non-empty `timeMs` takes precedence over them.
  // `over` is spread last and replaces a whole series, not single hours.
  return {
    distance,
    azimuthOffset,
    source: 'standard',
    hourly: {
      time: ['a', 'b', 'c'],
      timeMs: [T0, T0 + H, T0 + 2 * H],
      low: [10, 30, 50],
      mid: [0, 100, 0],
      high: [80, 60, 40],
      ...over,
    },
  };
}

describe('getInterpolatedWeather', () => {
  // A quarter into the second hour, low is 30 + (50 - 30) × 0.25 = 35. At exactly the last hour
  // the search still stops one hour earlier, because it compares strictly, and the fraction is 1.
  // Past the end there is no next value, so the last one is held.
  it.each([
    ['before the first hour', T0 - 5 * H, { low: 10, mid: 0, high: 80 }],
    ['at the first hour', T0, { low: 10, mid: 0, high: 80 }],
    ['halfway between two hours', T0 + H / 2, { low: 20, mid: 50, high: 70 }],
    ['a quarter into the second hour', T0 + H + H / 4, { low: 35, mid: 75, high: 55 }],
    ['at the last hour', T0 + 2 * H, { low: 50, mid: 0, high: 40 }],
    ['after the last hour', T0 + 9 * H, { low: 50, mid: 0, high: 40 }],
  ])('%s', (_, instant, expected) => {
    const [w] = getInterpolatedWeather([point()], instant);
    expect(w.low).toBeCloseTo(expected.low, 9);
    expect(w.mid).toBeCloseTo(expected.mid, 9);
    expect(w.high).toBeCloseTo(expected.high, 9);
    expect(w).toMatchObject({ distance: 30, azimuthOffset: -10 });
  });

  it('takes a Date and a number alike', () => {
    const path = [point()];
    // A third of an hour is a whole 1,200,000 ms, so the Date loses no fraction and exact equality
    // holds.
    expect(getInterpolatedWeather(path, new Date(T0 + H / 3))).toEqual(getInterpolatedWeather(path, T0 + H / 3));
  });

  // Halfway through the hour, a missing first value gives 0 + (30 - 0) × 0.5 = 15, while a missing
  // second value repeats the first and stays at 10.
  it.each([
    ['a missing value at the hour counts as 0', { low: [null, 30, 50] }, 'low', 15],
    ['a missing next value holds the hour', { low: [10, null, 50] }, 'low', 10],
    ['both missing give 0', { mid: [null, null, 0] }, 'mid', 0],
  ])('covers: %s', (_, over, field, expected) => {
    const [w] = getInterpolatedWeather([point(over as Partial<HourlySeries>)], T0 + H / 2);
    expect(w[field as 'low' | 'mid']).toBeCloseTo(expected, 9);
  });

  // Unlike cover, a gap at the starting hour drops the field instead of counting as 0, so no
  // reading is not mistaken for zero visibility.
  it.each([
    ['absent without the series', {}, undefined],
    ['absent when the hour has no value', { visibility: [null, 20000, 30000] }, undefined],
    ['held when the next hour has no value', { visibility: [10000, null, 30000] }, 10000],
    ['interpolated otherwise', { visibility: [10000, 20000, 30000] }, 15000],
  ])('optional series: %s', (_, over, expected) => {
    const [w] = getInterpolatedWeather([point(over as Partial<HourlySeries>)], T0 + H / 2);
    expect(w.visibility).toBe(expected);
    // `toBe(undefined)` would also pass for a key holding undefined; this requires the key itself
    // to be absent.
    expect('visibility' in w).toBe(expected !== undefined);
  });

  it('carries every optional series the point has', () => {
    const [w] = getInterpolatedWeather(
      [
        point({
          humidity: [40, 60, 80],
          directNormalIrradiance: [100, 300, 0],
          totalColumnWaterVapour: [20, 30, 40],
          precipitation: [0, 2, 0],
        }),
      ],
      T0 + H / 2,
    );
    expect(w).toMatchObject({ humidity: 50, directNormalIrradiance: 200, totalColumnWaterVapour: 25, precipitation: 1 });
  });

  it('reads hour texts as the phone clock when no instants are stored', () => {
    const texts = ['2026-06-21T09:00', '2026-06-21T10:00'];
    // Texts without a zone parse as local time, so the instant is derived the same way and the
    // test does not depend on the machine's zone.
    const at = new Date(texts[0]).getTime() + H / 2;
    const [w] = getInterpolatedWeather(
      [{ ...point(), hourly: { time: texts, low: [0, 100], mid: [0, 0], high: [0, 0] } as unknown as HourlySeries }],
      at,
    );
    expect(w.low).toBeCloseTo(50, 9);
  });

  it('keeps the path order and length', () => {
    const path = [point({}, 0, 0), point({}, 10, -20), point({}, 380, 20)];
    expect(getInterpolatedWeather(path, T0).map((w) => [w.distance, w.azimuthOffset])).toEqual([
      [0, 0],
      [10, -20],
      [380, 20],
    ]);
  });

  it.each([[undefined], [null], [{}], ['path']])('gives an empty list for %p', (input) => {
    expect(getInterpolatedWeather(input as unknown as WeatherPathPoint[], T0)).toEqual([]);
  });

  it.each([
    ['no hourly', { distance: 70, azimuthOffset: 10 }],
    ['no cover series', { distance: 70, azimuthOffset: 10, hourly: { time: ['a'], timeMs: [T0] } }],
    ['no hours', { distance: 70, azimuthOffset: 10, hourly: { time: [], timeMs: [], low: [], mid: [], high: [] } }],
  ])('gives clear sky for a point with %s', (_, p) => {
    expect(getInterpolatedWeather([p as unknown as WeatherPathPoint], T0)).toEqual([
      { distance: 70, azimuthOffset: 10, low: 0, mid: 0, high: 0 },
    ]);
  });

  it('never yields NaN for an unreadable instant', () => {
    const [w] = getInterpolatedWeather([point({ visibility: [1, 2, 3] })], new Date(NaN));
    // Comparisons with NaN are false, so the search stays at the first hour, and the non-finite
    // fraction becomes 0.
    expect([w.low, w.mid, w.high, w.visibility]).toEqual([10, 0, 80, 1]);
  });
});
