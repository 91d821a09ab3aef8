/**
 * Analytic colour of the clear sky in one direction, linear light: zenith and
 * horizon colours from a table by sun altitude (smoothstep between rows), a
 * forward-scattering glow around the sun, the twilight arch on the sun's side,
 * a grey haze for turbid air and a dull veil where clouds dim the beam
 * (pathClarity < 1). Angles in degrees: view elevation above the horizon, angle
 * between view and sun, sun altitude. A non-finite sun altitude gives black.
 */
import { RAD, clamp01 } from '../math';
import { SKY_TABLE_ALTITUDES_DEG, SKY_TABLE_HORIZON, SKY_TABLE_ZENITH } from './tables.data';
import type { LinearRgb } from './types';

const { cos, exp, pow, max, min } = Math;
const LAST_ROW = SKY_TABLE_ALTITUDES_DEG.length - 1;

const HAZE = { r: 0.62, g: 0.6, b: 0.58 };
const DIM = { r: 0.48, g: 0.5, b: 0.55 };

export function skyColorAtDirection(
  viewElevationDeg: number,
  sunAngleDeg: number,
  sunAltDeg: number,
  beta: number,
  pathClarity: number,
): LinearRgb {
  const a = sunAltDeg;
  if (!Number.isFinite(a)) return { r: 0, g: 0, b: 0 };
  const e = viewElevationDeg;
  const kappa = pathClarity;

  // Bracket the sun altitude: lo ≤ a < hi; one row at either end of the table.
  let lo = 0;
  let hi = 0;
  if (a >= SKY_TABLE_ALTITUDES_DEG[LAST_ROW]) lo = hi = LAST_ROW;
  else if (a >= SKY_TABLE_ALTITUDES_DEG[0]) {
    while (SKY_TABLE_ALTITUDES_DEG[lo + 1] <= a) lo++;
    hi = lo + 1;
  }
  const altLo = SKY_TABLE_ALTITUDES_DEG[lo];
  const altHi = SKY_TABLE_ALTITUDES_DEG[hi];
  const t = hi === lo ? 0 : clamp01((a - altLo) / (altHi - altLo));
  const eased = t * t * (3 - 2 * t);

  const zLo = SKY_TABLE_ZENITH[lo];
  const zHi = SKY_TABLE_ZENITH[hi];
  const hLo = SKY_TABLE_HORIZON[lo];
  const hHi = SKY_TABLE_HORIZON[hi];
  const zw = pow(clamp01(e / 80), 0.55);
  const horizonR = hLo[0] + (hHi[0] - hLo[0]) * eased;
  const horizonG = hLo[1] + (hHi[1] - hLo[1]) * eased;
  const horizonB = hLo[2] + (hHi[2] - hLo[2]) * eased;
  let r = horizonR + (zLo[0] + (zHi[0] - zLo[0]) * eased - horizonR) * zw;
  let g = horizonG + (zLo[1] + (zHi[1] - zLo[1]) * eased - horizonG) * zw;
  let b = horizonB + (zLo[2] + (zHi[2] - zLo[2]) * eased - horizonB) * zw;

  const cosGamma = cos(sunAngleDeg * RAD);

  // Glow: Henyey–Greenstein phase with g = 0.8, scaled to 1 towards the sun.
  if (sunAngleDeg < 35 && a > -6 && kappa > 0.1) {
    const phase = clamp01(pow(0.04 / (1.64 - 1.6 * cosGamma), 1.5));
    const glow = phase * clamp01((a + 6) / 8) * kappa * (0.2 + 0.4 * beta);
    let wr = 1;
    let wg = 0.92;
    let wb = 0.75;
    if (a < 5) {
      wr = 0.95 + 0.05 * clamp01(a / 5);
      wg = 0.3 + 0.55 * clamp01((a + 2) / 7);
      wb = 0.02 + 0.43 * clamp01((a + 2) / 7);
    }
    r = min(1, r + wr * glow);
    g = min(1, g + 0.85 * wg * glow);
    b = min(1, b + 0.7 * wb * glow);
  }

  if (a > -12) {
    const v = a < -2 ? (a + 12) / 10 : a <= 8 ? 1 - clamp01((a + 2) / 10) : 0;
    const arch = v * v * (3 - 2 * v);
    if (arch > 0.01) {
      const A =
        pow(max(0, cosGamma), 1.5) *
        exp(-0.12 * e) *
        arch *
        kappa *
        0.9 *
        (0.8 + 0.2 * beta) *
        (1 + 2 * max(0, 0.12 - beta));
      const u = clamp01((a + 8) / 12);
      r = min(1, r + A);
      g = min(1, g + (0.18 + 0.54 * u) * A);
      b = min(1, b + (0.01 + 0.11 * u) * A);
    }
  }

  const haze = clamp01((beta - 0.05) / 0.45);
  if (haze > 0) {
    const k = haze * 0.2 * (0.15 + 0.85 * clamp01(sunAngleDeg / 35));
    r += (HAZE.r - r) * k;
    g += (HAZE.g - g) * k;
    b += (HAZE.b - b) * k;
  }

  if (kappa < 1) {
    const k = (1 - kappa) * 0.35;
    r += (DIM.r - r) * k;
    g += (DIM.g - g) * k;
    b += (DIM.b - b) * k;
  }

  // A no-op for sound inputs; keeps a NaN elevation or angle out of colour texts.
  return { r: clamp01(r), g: clamp01(g), b: clamp01(b) };
}
