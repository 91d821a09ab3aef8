/**
 * Surrogate sky colours on an 8-row by 5-column grid across the view: rows from
 * the top elevation (clamped to 10..90°) down to the horizon, columns across
 * the horizontal field of view centred on the heading. Cell centres sit in the
 * middle of their bands; the lowest is kept 0.05° above the horizon. Returns 40
 * fresh colours, top row first, each row left to right. Angles in degrees.
 */
import { RAD, clamp } from '../math';
import { evaluateSurrogate, newRowTerms, newSunTerms, prepareRowTerms, prepareSunTerms } from './skySurrogate';
import type { LinearRgb } from './types';

const { sin, cos, max, min } = Math;
export const SKY_GRID_ROWS = 8;
export const SKY_GRID_COLUMNS = 5;

const sunTerms = newSunTerms();
const rowTerms = newRowTerms();
const columnCos = new Float64Array(SKY_GRID_COLUMNS);

export function computeSkyGrid(
  sunAltDeg: number,
  sunAzimuthDeg: number,
  headingDeg: number,
  fovDeg: number,
  beta: number,
  pathClarity: number,
  topElevationDeg = 60,
): LinearRgb[] {
  const top = min(90, max(10, topElevationDeg));
  const rowHeight = top / SKY_GRID_ROWS;
  const columnWidth = fovDeg / SKY_GRID_COLUMNS;
  const sinA = sin(sunAltDeg * RAD);
  const cosA = cos(sunAltDeg * RAD);
  for (let j = 0; j < SKY_GRID_COLUMNS; j++) {
    const azimuth = headingDeg - fovDeg / 2 + (j + 0.5) * columnWidth;
    columnCos[j] = cos((azimuth - sunAzimuthDeg) * RAD);
  }
  prepareSunTerms(sunTerms, sunAltDeg, beta, pathClarity);

  const cells: LinearRgb[] = [];
  for (let i = 0; i < SKY_GRID_ROWS; i++) {
    const elevation = max(0.05, top - (i + 0.5) * rowHeight);
    prepareRowTerms(rowTerms, sunTerms, elevation);
    const sinE = sin(elevation * RAD) * sinA;
    const cosE = cos(elevation * RAD) * cosA;
    for (let j = 0; j < SKY_GRID_COLUMNS; j++) {
      // The surrogate needs only cos(angle from the sun), so no acos here.
      const c = clamp(sinE + cosE * columnCos[j], -1, 1);
      cells.push(evaluateSurrogate({ r: 0, g: 0, b: 0 }, sunTerms, rowTerms, c));
    }
  }
  return cells;
}
