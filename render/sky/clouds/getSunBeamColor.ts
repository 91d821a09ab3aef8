/**
 * Colour (0..1) of the direct sunlight where the sun stands e degrees high: white from 12°, yellow to orange
 * to deep red as the sun sinks, a dim violet-red far below. Each band runs t from 0 at its lower bound to 1
 * at its upper one; a band includes its upper bound. A non-finite elevation falls through to the lowest band
 * at t = 0.
 */
import { clamp01 } from '../../../engine/math';
import type { LinearRgb } from '../../../engine/optics/types';

interface BeamBand {
  /** The band holds elevations above this. */
  above: number;
  t: (e: number) => number;
  rgb: (t: number) => LinearRgb;
}

export const SUN_BEAM_BANDS: readonly BeamBand[] = [
  { above: 12, t: () => 0, rgb: () => ({ r: 1, g: 1, b: 1 }) },
  { above: 5, t: (e) => (e - 5) / 7, rgb: (t) => ({ r: 1, g: 0.85 + 0.15 * t, b: 0.2 + 0.8 * t }) },
  { above: 1.5, t: (e) => (e - 1.5) / 3.5, rgb: (t) => ({ r: 1, g: 0.45 + 0.4 * t, b: 0.02 + 0.18 * t }) },
  { above: -2, t: (e) => (e + 2) / 3.5, rgb: (t) => ({ r: 1, g: 0.12 + 0.33 * t, b: 0.02 * t }) },
  { above: -7, t: (e) => (e + 7) / 5, rgb: (t) => ({ r: 0.85 + 0.15 * t, g: 0.02 + 0.1 * t, b: 0.01 + 0.01 * t }) },
  {
    above: Number.NEGATIVE_INFINITY,
    t: (e) => (e + 12) / 5,
    rgb: (t) => ({ r: 0.1 + 0.75 * t, g: 0.01 + 0.01 * t, b: 0.03 + 0.01 * t }),
  },
];

export function getSunBeamColor(e: number): LinearRgb {
  const last = SUN_BEAM_BANDS[SUN_BEAM_BANDS.length - 1];
  const band = SUN_BEAM_BANDS.find((b) => e > b.above) ?? last;
  return band.rgb(clamp01(band.t(e)));
}
