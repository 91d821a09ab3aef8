/*
 * Checks the interpolation of hourly cover and the handling of forecast answers without a network:
 * `answering` stands in for the GET and a fixed `now` for the clock. Each fetch test starts from
 * an emptied memory, because they share one clock value and, mostly, one place and instant, so an
 * earlier grid would be returned in place of a new request.
 */
import type { TimedResponse } from '../../../engine/weather/fetchWithTimeout';
import { coverAt, fetchCloudGrid, resetCloudGridMemory } from './fetchCloudGrid';

const H = 3_600_000;
const HOURS = [0, H, 2 * H];

describe('coverAt', () => {
  // Halfway case: the search stops at the hour H, the fraction is 0.5, and 20 + (30 - 20) * 0.5
  // gives 25.
  it.each<[string, (number | null)[], number, number]>([
    ['before the first hour: the first value', [10, 20, 30], -H, 10],
    ['halfway between two hours: the mean', [10, 20, 30], 1.5 * H, 25],
    ['after the last hour: the last value', [10, 20, 30], 5 * H, 30],
    ['a missing next value holds the current one', [10, null, 30], 0.5 * H, 10],
    ['a missing current value counts as 0', [null, 20, 30], 0.5 * H, 10],
  ])('%s', (_, values, instantMs, expected) => {
    expect(coverAt(HOURS, values, instantMs)).toBeCloseTo(expected, 9);
  });
});

describe('fetchCloudGrid answers', () => {
  const record = { utc_offset_seconds: 0, hourly: { time: ['2026-06-21T00:00', '2026-06-21T01:00'], cloud_cover_low: [40, 40] } };
  const answering = (body: unknown): (() => Promise<TimedResponse>) => async () => ({
    response: new Response(null, { status: 200 }),
    text: async () => JSON.stringify(body),
    release: () => undefined,
    discard: () => undefined,
  });
  // Half past midnight lies between the record's two hours; both hold 40, so the interpolated
  // cover is exactly 40 and can be compared with ===.
  const at = new Date(Date.UTC(2026, 5, 21, 0, 30));

  beforeEach(() => {
    resetCloudGridMemory();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, number]>([
    ['a single record counts as a list of one', record, 1],
    ['a record without hour texts reads clear', [{ ...record, hourly: { cloud_cover_low: [40] } }], 0],
    ['an answer that is not a list reads clear', 42, 0],
  ])('%s', async (_, body, cloudyPoints) => {
    const grid = await fetchCloudGrid(37.5, 127, 270, at, { get: answering(body), now: () => 1_000_000 });
    // Seven offsets times ten distances give 70 points, however few records the answer has; points
    // without a record read 0.
    expect(grid?.points).toHaveLength(70);
    expect(grid?.points.filter((p) => p.low === 40).length).toBe(cloudyPoints);
    expect(grid?.points.every((p) => p.mid === 0 && p.high === 0)).toBe(true);
  });

  it('holds covers the service rounds past 0..100 to that range', async () => {
    const body = [{ ...record, hourly: { ...record.hourly, cloud_cover_low: [100.4, 100.4], cloud_cover_mid: [-0.3, -0.3] } }];
    const grid = await fetchCloudGrid(37.5, 127, 270, at, { get: answering(body), now: () => 1_000_000 });
    expect(grid?.points[0]).toMatchObject({ low: 100, mid: 0 });
  });

  it('takes an error body for a failure, not for a clear sky', async () => {
    const grid = await fetchCloudGrid(37.5, 127, 270, at, { get: answering({ error: true, reason: 'Bad' }), now: () => 1_000_000 });
    // Null depends on the emptied memory: a failure falls back to a grid remembered under the same
    // key.
    expect(grid).toBeNull();
    expect(console.error).toHaveBeenCalledWith('[CloudGrid] Fetch failed:', expect.any(Error));
  });

  it('asks nothing for a place that is not one', async () => {
    const get = jest.fn(answering([record]));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await fetchCloudGrid(NaN, 127, 270, at, { get, now: () => 1_000_000 })).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });
});
