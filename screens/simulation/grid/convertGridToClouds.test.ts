/*
 * Checks the conversion from grid to cloud shapes without any network. Grids are built by hand
 * from the real offsets and distances, clear except for chosen cells, so each expected cluster can
 * be worked out on paper. The first group covers grouping, numbering and order, the second the
 * elevation angle and its hand-over to refraction.
 */
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import type { CloudLevel } from '../../../render/sky/clouds/cloudTypes';
import type { CloudGrid } from './cloudGrid';
import { cloudElevationDeg, convertGridToClouds } from './convertGridToClouds';
import { GRID_DISTANCES_KM, GRID_OFFSETS_DEG } from './fetchCloudGrid';

type Cell = [azOffset: number, distanceKm: number, cover: number];

/** A clear grid with the given cells of one layer clouded. */
function gridWith(layer: CloudLevel, cells: Cell[]): CloudGrid {
  // Same order as a fetched grid: offsets outside, distances inside. Cluster numbers depend on it.
  const points = GRID_OFFSETS_DEG.flatMap((azOffset) =>
    GRID_DISTANCES_KM.map((distance) => {
      // Matches by exact equality, so a cell at an offset or distance outside the real grid would
      // be dropped without notice.
      const cell = cells.find(([az, km]) => az === azOffset && km === distance);
      // The computed layer key comes last and so overrides the zero written for that layer just
      // before it.
      return { latitude: 0, longitude: 0, distance, bearing: 270 + azOffset, azOffset, low: 0, mid: 0, high: 0, [layer]: cell?.[2] ?? 0 };
    }),
  );
  return { points, timestamp: 0, azCenter: 270, observerLat: 0, observerLon: 0 };
}

describe('convertGridToClouds: clusters', () => {
  // Offsets −10 and 10 lie 20° apart, over the limit of 15°. In one column 35/10 = 3.5 exceeds
  // 2.5, but 20/10 = 2 and 35/20 = 1.75 do not, so the 20 km point joins all three; their mean
  // cover is (30 + 30 + 60) / 3 = 40.
  it.each<[string, Cell[], { centerAzOffset: number; centerDist: number; density: number }[]]>([
    ['−10 and +10 with a clear 0° column between: two', [[-10, 55, 40], [10, 55, 60]], [
      { centerAzOffset: -10, centerDist: 55, density: 40 },
      { centerAzOffset: 10, centerDist: 55, density: 60 },
    ]],
    ['−10 and 0: one', [[-10, 55, 40], [0, 55, 60]], [{ centerAzOffset: -5, centerDist: 55, density: 50 }]],
    ['10 and 35 km in one column (ratio 3.5): two, the farther first', [[0, 10, 30], [0, 35, 30]], [
      { centerAzOffset: 0, centerDist: 35, density: 30 },
      { centerAzOffset: 0, centerDist: 10, density: 30 },
    ]],
    ['10, 20 and 35 km: one, joined through 20', [[0, 10, 30], [0, 20, 30], [0, 35, 60]], [
      { centerAzOffset: 0, centerDist: 65 / 3, density: 40 },
    ]],
    ['below 15 %: nothing', [[0, 55, 14.9]], []],
    ['exactly 15 %: a cloud', [[0, 55, 15]], [{ centerAzOffset: 0, centerDist: 55, density: 15 }]],
  ])('%s', (_, cells, expected) => {
    const shapes = convertGridToClouds(gridWith('mid', cells));
    // Checked first, because the loop below visits only the shapes that exist and would pass on an
    // empty result.
    expect(shapes).toHaveLength(expected.length);
    shapes.forEach((shape, i) => {
      expect(shape.type).toBe('mid');
      expect(shape.centerAzOffset).toBeCloseTo(expected[i].centerAzOffset, 9);
      expect(shape.centerDist).toBeCloseTo(expected[i].centerDist, 9);
      expect(shape.density).toBeCloseTo(expected[i].density, 9);
    });
  });

  it('numbers clusters per layer, and sorts all layers farthest first, ties in the order made', () => {
    // The three cells are at least 30° apart and stay separate. Numbers follow grid order: −30°
    // gets 0, 0° gets 1 and 30° gets 2, although the one at 300 km is sorted to the front.
    const grid = gridWith('high', [[-30, 80, 50], [30, 80, 50], [0, 300, 20]]);
    // gridWith clouds a single layer, so the low cloud is added afterwards.
    grid.points.forEach((p) => {
      if (p.azOffset === 0 && p.distance === 80) p.low = 90;
    });
    expect(convertGridToClouds(grid).map((s) => [s.id, s.centerDist])).toEqual([
      ['grid-high-1', 300],
      ['grid-high-0', 80],
      ['grid-high-2', 80],
      ['grid-low-0', 80],
    ]);
  });

  it('gives an empty list for a clear grid or no grid', () => {
    expect(convertGridToClouds(gridWith('low', []))).toEqual([]);
    expect(convertGridToClouds(null)).toEqual([]);
  });
});

describe('convertGridToClouds: elevation', () => {
  // At 10 km the high cloud stands about 9.44 km above the observer, hence 43.31°. At 380 km the
  // Earth's curve lowers it by some 11.3 km, more than its height of 9.5 km, so the angle turns
  // negative.
  it.each<[string, number, number, number]>([
    ['a high cluster at 10 km', 10, 9.5, 43.31],
    ['a low cluster at 10 km', 10, 1.5, 8.2],
    ['a high cluster at 380 km, below the horizon', 380, 9.5, -0.29],
  ])('%s, seen from 50 m', (_, km, heightKm, degrees) => {
    expect(cloudElevationDeg(km, heightKm, 50)).toBeCloseTo(degrees, 2);
  });

  it('hands the geometric angle to refraction, from the observer’s height (50 m when not given)', () => {
    const [high] = convertGridToClouds(gridWith('high', [[0, 10, 50]]));
    // Both sides use the same refraction function, so this tests which angle and height go in, not
    // the refraction itself.
    expect(high.apparentElevation).toBeCloseTo(getApparentAltitude(cloudElevationDeg(10, 9.5, 50)), 12);
    const [raised] = convertGridToClouds(gridWith('high', [[0, 380, 50]]), 2000);
    expect(raised.apparentElevation).toBeCloseTo(getApparentAltitude(cloudElevationDeg(380, 9.5, 2000)), 12);
    expect(raised.apparentElevation).toBeLessThan(high.apparentElevation);
  });
});
