/**
 * Evaluation kernel of the fitted sky surrogate (weights in tables.data), split
 * by what each term depends on so that a grid pays for the sun terms once, the
 * elevation terms once per row and only the sun-angle terms per cell:
 *
 *   channel = sun + row(θ) + c·cosCoef + c²·W4 + max(0, c)·(e^−2θ·W16 + twilight·W17)
 *
 * The sum is the dot product of extractSkyFeatures with the weights, regrouped.
 * State objects are reused by the callers; nothing here allocates.
 */
import { clamp01 } from '../math';
import { SKY_SURROGATE_MODEL } from './tables.data';
import type { LinearRgb } from './types';

const { exp, max } = Math;
const [R0, R1, R2, R3, R4, R5, R6, R7, R8, R9, R10, R11, R12, R13, R14, R15, R16, R17, R18, R19, R20] =
  SKY_SURROGATE_MODEL.Wr;
const [G0, G1, G2, G3, G4, G5, G6, G7, G8, G9, G10, G11, G12, G13, G14, G15, G16, G17, G18, G19, G20] =
  SKY_SURROGATE_MODEL.Wg;
const [B0, B1, B2, B3, B4, B5, B6, B7, B8, B9, B10, B11, B12, B13, B14, B15, B16, B17, B18, B19, B20] =
  SKY_SURROGATE_MODEL.Wb;

/** Terms fixed by the sun altitude, β and pathClarity. */
export interface SurrogateSunTerms {
  s: number;
  kappa: number;
  baseR: number;
  baseG: number;
  baseB: number;
  cosR: number;
  cosG: number;
  cosB: number;
  archR: number;
  archG: number;
  archB: number;
}

/** Terms fixed by the view elevation (given the sun terms). */
export interface SurrogateRowTerms {
  r: number;
  g: number;
  b: number;
  mieR: number;
  mieG: number;
  mieB: number;
}

export const newSunTerms = (): SurrogateSunTerms => ({
  s: 0,
  kappa: 0,
  baseR: 0,
  baseG: 0,
  baseB: 0,
  cosR: 0,
  cosG: 0,
  cosB: 0,
  archR: 0,
  archG: 0,
  archB: 0,
});

export const newRowTerms = (): SurrogateRowTerms => ({ r: 0, g: 0, b: 0, mieR: 0, mieG: 0, mieB: 0 });

export function prepareSunTerms(out: SurrogateSunTerms, sunAltDeg: number, beta: number, kappa: number): void {
  const s = sunAltDeg / 60;
  const s2 = s * s;
  const s3 = s2 * s;
  const e2s = exp(s * 2);
  const sb = s * beta;
  const sk = s * kappa;
  const twilight = clamp01((sunAltDeg + 6) / 12);
  out.s = s;
  out.kappa = kappa;
  out.baseR = R0 + R1 * s + R2 * s2 + R7 * beta + R8 * kappa + R14 * e2s + R18 * sb + R19 * sk + R20 * s3;
  out.baseG = G0 + G1 * s + G2 * s2 + G7 * beta + G8 * kappa + G14 * e2s + G18 * sb + G19 * sk + G20 * s3;
  out.baseB = B0 + B1 * s + B2 * s2 + B7 * beta + B8 * kappa + B14 * e2s + B18 * sb + B19 * sk + B20 * s3;
  out.cosR = R3 + R9 * s + R11 * beta + R12 * kappa;
  out.cosG = G3 + G9 * s + G11 * beta + G12 * kappa;
  out.cosB = B3 + B9 * s + B11 * beta + B12 * kappa;
  out.archR = twilight * R17;
  out.archG = twilight * G17;
  out.archB = twilight * B17;
}

export function prepareRowTerms(out: SurrogateRowTerms, sun: SurrogateSunTerms, viewElevationDeg: number): void {
  const theta = viewElevationDeg / 80;
  const t2 = theta * theta;
  const e3t = exp(-theta * 3);
  const e2t = exp(-2 * theta);
  const { s, kappa } = sun;
  out.r = theta * (R5 + R10 * s + R13 * kappa) + t2 * R6 + e3t * R15;
  out.g = theta * (G5 + G10 * s + G13 * kappa) + t2 * G6 + e3t * G15;
  out.b = theta * (B5 + B10 * s + B13 * kappa) + t2 * B6 + e3t * B15;
  out.mieR = e2t * R16;
  out.mieG = e2t * G16;
  out.mieB = e2t * B16;
}

/** Writes the clamped colour for cos(angle from the sun) = c into `out`. */
export function evaluateSurrogate(
  out: LinearRgb,
  sun: SurrogateSunTerms,
  row: SurrogateRowTerms,
  c: number,
): LinearRgb {
  const c2 = c * c;
  const cp = max(0, c);
  out.r = clamp01(sun.baseR + row.r + c * sun.cosR + c2 * R4 + cp * (row.mieR + sun.archR));
  out.g = clamp01(sun.baseG + row.g + c * sun.cosG + c2 * G4 + cp * (row.mieG + sun.archG));
  out.b = clamp01(sun.baseB + row.b + c * sun.cosB + c2 * B4 + cp * (row.mieB + sun.archB));
  return out;
}
