/*
 * Pins how sky grid inputs are rounded into a key, and how the table behind `cachedComputeSkyGrid`
 * reuses and evicts grids. Results are compared by reference to tell a stored grid from a
 * recomputed one with equal values. The table is shared by the whole module, so it is cleared
 * before each test.
 */
import { computeSkyGrid } from '../../../engine/optics/computeSkyGrid';
import {
  SKY_GRID_CACHE_LIMIT,
  cachedComputeSkyGrid,
  clearSkyGridCache,
  skyGridCacheSize,
  skyGridKey,
} from './skyGridCache';

beforeEach(clearSkyGridCache);

describe('skyGridKey', () => {
  // Altitude 1.09 is 5.45 steps of 0.2, which rounds to 5 and gives 1.0; 1.11 is 5.55 steps and
  // gives 1.2. A heading of -0.4 would print as "-0" and split one key into two.
  it.each([
    ['the plain case', [-3.4, 245.5, 246, 20, 0.08, 1], '-3.4_245.5_246_20_0.080_1.00'],
    ['altitude to 0.2°, azimuth to 0.5°', [1.09, 245.74, 245.6, 19.6, 0.0804, 0.996], '1.0_245.5_246_20_0.080_1.00'],
    ['altitude just past a 0.2° half step', [1.11, 245.76, 245.4, 20.4, 0.0806, 0.994], '1.2_246.0_245_20_0.081_0.99'],
    ['a value that rounds to zero writes no "-0"', [-0.09, -0.2, -0.4, 10, 0.04, 0.5], '0.0_0.0_0_10_0.040_0.50'],
  ])('%s', (_name, args, key) => {
    const [alt, az, heading, fov, beta, clarity] = args as number[];
    expect(skyGridKey(alt, az, heading, fov, beta, clarity)).toBe(key);
  });
});

describe('cachedComputeSkyGrid', () => {
  it('computes with the unrounded inputs the first time', () => {
    const grid = cachedComputeSkyGrid(1.13, 245.3, 245.8, 20.3, 0.081, 0.97, 14.6);
    expect(grid).toEqual(computeSkyGrid(1.13, 245.3, 245.8, 20.3, 0.081, 0.97, 14.6));
    expect(grid).toHaveLength(40);
  });

  it('answers the first stored grid for a live key, whatever the top elevation', () => {
    const first = cachedComputeSkyGrid(1.05, 245, 246, 20, 0.08, 1, 14);
    const again = cachedComputeSkyGrid(1.09, 245.2, 246.1, 20.2, 0.0801, 1, 40);
    expect(again).toBe(first);
    // The direct result differs, which shows that the second call returned the stored grid and did
    // not recompute with top elevation 40.
    expect(again).not.toEqual(computeSkyGrid(1.09, 245.2, 246.1, 20.2, 0.0801, 1, 40));
  });

  it('holds at most its limit, dropping the least recently used key', () => {
    const grid = (i: number) => cachedComputeSkyGrid(0, 180, i, 20, 0.08, 1, 14);
    const first = grid(0);
    const second = grid(1);
    for (let i = 2; i < SKY_GRID_CACHE_LIMIT; i++) grid(i);
    expect(skyGridCacheSize()).toBe(SKY_GRID_CACHE_LIMIT);

    // Using heading 0 again keeps it; the new key then pushes out heading 1, now the oldest.
    expect(grid(0)).toBe(first);
    grid(SKY_GRID_CACHE_LIMIT);
    expect(skyGridCacheSize()).toBe(SKY_GRID_CACHE_LIMIT);
    expect(grid(0)).toBe(first);
    // Asking for heading 1 stores it again and evicts another key, so heading 0 has to be checked
    // first.
    expect(grid(1)).not.toBe(second);
    expect(grid(1)).toEqual(second);
  });
});
