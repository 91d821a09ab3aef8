/*
 * Rebuilds every grid cell from its view direction and compares it with getApproximatedSkyColor,
 * which takes the angle from the sun where the grid works from its cosine. expectGrid runs one set
 * of arguments and walks the expected row elevations and column offsets in the order of the
 * returned cells. Both paths share the same surrogate kernel, so these cases check geometry,
 * clamping and ordering, not the fitted weights.
 */
import { RAD } from '../math';
import { computeSkyGrid } from './computeSkyGrid';
import { getApproximatedSkyColor } from './getApproximatedSkyColor';

/**
 * Spherical law of cosines. The clamp matters when view and sun nearly coincide: rounding can push
 * the sum just past 1, where acos gives NaN.
 */
const angleFromSun = (elev: number, az: number, sunAlt: number, sunAz: number) =>
  Math.acos(
    Math.max(-1, Math.min(1, Math.sin(elev * RAD) * Math.sin(sunAlt * RAD) + Math.cos(elev * RAD) * Math.cos(sunAlt * RAD) * Math.cos((az - sunAz) * RAD))),
  ) / RAD;

/**
 * Field of view and top elevation are not read from args here, so rows and columnOffsets must
 * already match them.
 */
function expectGrid(args: Parameters<typeof computeSkyGrid>, rows: number[], columnOffsets: number[]) {
  const [sunAlt, sunAz, heading, , beta, kappa] = args;
  const grid = computeSkyGrid(...args);
  expect(grid).toHaveLength(40);
  rows.forEach((elev, i) =>
    columnOffsets.forEach((off, j) => {
      const want = getApproximatedSkyColor(elev, angleFromSun(elev, heading + off, sunAlt, sunAz), sunAlt, beta, kappa);
      // Five columns per row: row 2, column 3 is cell 13.
      const cell = grid[i * 5 + j];
      expect(cell.r).toBeCloseTo(want.r, 9);
      expect(cell.g).toBeCloseTo(want.g, 9);
      expect(cell.b).toBeCloseTo(want.b, 9);
    }),
  );
}

/**
 * A 60° top gives bands of 60 / 8 = 7.5°, so the first centre is 60 − 3.75 = 56.25. A 60° field
 * gives columns 12° wide, the first centred at −30 + 6 = −24.
 */
const ROWS_60 = [56.25, 48.75, 41.25, 33.75, 26.25, 18.75, 11.25, 3.75];
const COLUMNS_60 = [-24, -12, 0, 12, 24];

describe('computeSkyGrid', () => {
  it('samples row and column centres, top row first, left to right', () => {
    expectGrid([2, 290, 280, 60, 0.1, 0.9, 60], ROWS_60, COLUMNS_60);
    // Leaves out the top elevation, so the default of 60° has to produce the same rows.
    expectGrid([-3, 250, 270, 60, 0.3, 0.4], ROWS_60, COLUMNS_60);
    expectGrid([25, 100, 10, 100, 0.05, 1, 40], [37.5, 32.5, 27.5, 22.5, 17.5, 12.5, 7.5, 2.5], [-40, -20, 0, 20, 40]);
  });

  it.each([
    [5, 10],
    [120, 90],
  ])('clamps a top elevation of %p to %p', (given, used) => {
    // For 5 the top becomes 10 and the bands 1.25° high, with centres from 9.375 down to 0.625.
    const rows = Array.from({ length: 8 }, (_, i) => used - (i + 0.5) * (used / 8));
    expectGrid([4, 270, 260, 60, 0.1, 1, given], rows, COLUMNS_60);
  });

  it('gives fresh black cells for an unusable sun altitude', () => {
    const grid = computeSkyGrid(NaN, 270, 270, 60, 0.1, 1);
    expect(grid.every((c) => c.r === 0 && c.g === 0 && c.b === 0)).toBe(true);
    // A Set compares objects by identity, so 40 entries mean no two cells share one colour object.
    expect(new Set(grid).size).toBe(40);
  });
});
