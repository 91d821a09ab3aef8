/**
 * The scene's sky grid, kept under a key of quantised inputs for the life of the process: a slider drag or a
 * pinch revisits the same few combinations over and over, and each grid costs 40 evaluations of the sky model.
 * The first view that produces a key fixes its colours; later views with the same key (another window height,
 * a fraction of a degree of field of view) get that grid unchanged. Angles in degrees.
 */
import { computeSkyGrid } from '../../../engine/optics/computeSkyGrid';
import type { LinearRgb } from '../../../engine/optics/types';
import { createLruTable } from '../../../lib/lruTable';

/** Least recently used keys go first once the table holds this many grids. */
export const SKY_GRID_CACHE_LIMIT = 2000;

const table = createLruTable<readonly LinearRgb[]>(SKY_GRID_CACHE_LIMIT);

const stepped = (value: number, step: number) => Math.round(value / step) * step;
/** Fixed decimals without a "-0" for values that round to zero. */
const fixed = (value: number, decimals: number) => {
  const text = value.toFixed(decimals);
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
};

export function skyGridKey(
  apparentAltDeg: number,
  sunAzimuthDeg: number,
  headingDeg: number,
  fovDeg: number,
  beta: number,
  pathClarity: number,
): string {
  return [
    fixed(stepped(apparentAltDeg, 0.2), 1),
    fixed(stepped(sunAzimuthDeg, 0.5), 1),
    fixed(headingDeg, 0),
    fixed(fovDeg, 0),
    fixed(beta, 3),
    fixed(pathClarity, 2),
  ].join('_');
}

/** The 40 cells (8 rows top down, 5 columns left to right). The top elevation is not part of the key. */
export function cachedComputeSkyGrid(
  apparentAltDeg: number,
  sunAzimuthDeg: number,
  headingDeg: number,
  fovDeg: number,
  beta: number,
  pathClarity: number,
  maxElevationDeg: number,
): readonly LinearRgb[] {
  const key = skyGridKey(apparentAltDeg, sunAzimuthDeg, headingDeg, fovDeg, beta, pathClarity);
  const stored = table.get(key);
  if (stored) return stored;
  const grid = computeSkyGrid(apparentAltDeg, sunAzimuthDeg, headingDeg, fovDeg, beta, pathClarity, maxElevationDeg);
  table.set(key, grid);
  return grid;
}

export function skyGridCacheSize(): number {
  return table.size;
}

/** For tests: start from an empty table. */
export function clearSkyGridCache(): void {
  table.clear();
}
