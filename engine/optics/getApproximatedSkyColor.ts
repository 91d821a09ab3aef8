/**
 * Sky colour from the fitted surrogate: the 21 features (extractSkyFeatures)
 * dotted with one weight vector per channel, each channel clamped to 0..1.
 * Angles in degrees. Non-finite inputs give black channels.
 */
import { evaluateSurrogate, newRowTerms, newSunTerms, prepareRowTerms, prepareSunTerms } from './skySurrogate';
import type { LinearRgb } from './types';

const { cos, PI } = Math;
const sunTerms = newSunTerms();
const rowTerms = newRowTerms();

export function getApproximatedSkyColor(
  viewElevationDeg: number,
  sunAngleDeg: number,
  sunAltDeg: number,
  beta: number,
  pathClarity: number,
): LinearRgb {
  prepareSunTerms(sunTerms, sunAltDeg, beta, pathClarity);
  prepareRowTerms(rowTerms, sunTerms, viewElevationDeg);
  return evaluateSurrogate({ r: 0, g: 0, b: 0 }, sunTerms, rowTerms, cos((sunAngleDeg * PI) / 180));
}
