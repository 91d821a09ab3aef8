/*
 * Pins the spacing of the background isolines at each zoom step, then the cache that stores them
 * by day and interval. The cache cases wrap the real computation in a counting mock, so hits and
 * evictions show up as calls made or not made.
 */
import { computeAllTerminators, getBackgroundIntervalMinutes, utcDayStartMs } from './backgroundIsolines';
import { createTerminatorCache } from './terminatorCache';

const DAY = utcDayStartMs(new Date('2026-06-21T12:00:00Z'));
const NEXT_DAY = DAY + 86_400_000;

describe('background isolines', () => {
  it.each([
    ['2D', 180, 240, 6],
    ['2D', 90, 120, 12],
    ['2D', 60, 60, 24],
    ['2D', 15, 30, 48],
    ['2D', 5, 15, 96],
    ['2D', 1.5, 5, 288],
    ['2D', 1.49, 1, 1440],
    ['3D', 120, 240, 6],
    ['3D', 150, 120, 12],
    ['3D', 500, 60, 24],
    ['3D', 1000, 30, 48],
    ['3D', 1000.1, 15, 96],
  ] as const)('%s at span or scale %p: every %p minutes, %p entries from 00:00 UTC', (projection, x, minutes, count) => {
    // One number serves as both span and scale, so a row fits either projection. Neighbouring rows
    // pin the inclusive limits: 1.5 gives 5 minutes and 1.49 gives 1.
    const interval = getBackgroundIntervalMinutes(projection, x, x);
    expect(interval).toBe(minutes);
    const entries = computeAllTerminators(DAY, interval);
    expect(entries).toHaveLength(count);
    expect(entries[0].time.toISOString()).toBe('2026-06-21T00:00:00.000Z');
    // The next midnight is left out: at 240 minutes the six entries end at 20:00.
    expect(entries.at(-1)?.time.getTime()).toBe(DAY + (1440 - minutes) * 60_000);
  });
});

describe('terminator cache', () => {
  it('computes a day once: a hit is the very same list, equal to computing it anew', () => {
    const compute = jest.fn(computeAllTerminators);
    const cache = createTerminatorCache(2, compute);
    const first = cache.get(DAY, 60);
    expect(cache.get(DAY, 60)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(first).toEqual(computeAllTerminators(DAY, 60));
  });

  it('forgets the least recently used key beyond its limit', () => {
    const compute = jest.fn(computeAllTerminators);
    const cache = createTerminatorCache(2, compute);
    cache.get(DAY, 60);
    cache.get(NEXT_DAY, 60);
    // This hit moves DAY/60 behind NEXT_DAY/60, so DAY/120 pushes out NEXT_DAY/60. DAY/60 is then
    // still a hit, and only NEXT_DAY/60 needs a fourth computation.
    cache.get(DAY, 60);
    cache.get(DAY, 120);
    expect(cache.size).toBe(2);
    cache.get(DAY, 60);
    expect(compute).toHaveBeenCalledTimes(3);
    cache.get(NEXT_DAY, 60);
    expect(compute).toHaveBeenCalledTimes(4);
  });
});
