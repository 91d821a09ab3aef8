/**
 * Colour of the sun's disc: the direct beam's hue at full brightness (the
 * brightest channel scaled to 1), with green and blue drained as the sun sinks
 * from 10° to −2°, so a setting disc goes orange to deep red.
 */
import { clamp01 } from '../math';
import { directBeamRGB } from '../optics/directBeamRGB';
import type { LinearRgb } from '../optics/types';

const { max } = Math;
const FALLBACK_DISC: LinearRgb = { r: 1, g: 0.2, b: 0 };

export function sunDiskColor(
  sunAltDeg: number,
  observerHeightM: number,
  latitudeDeg: number,
  beta: number,
  dayOfYear: number,
): LinearRgb {
  const d = directBeamRGB(max(sunAltDeg, -2), observerHeightM, latitudeDeg, beta, dayOfYear);
  const m = max(d.r, d.g, d.b);
  const base = m > 1e-9 ? { r: clamp01(d.r / m), g: clamp01(d.g / m), b: clamp01(d.b / m) } : FALLBACK_DISC;
  const t = clamp01(1 - (sunAltDeg + 2) / 12);
  return { r: base.r, g: clamp01(base.g * (1 - 0.92 * t)), b: clamp01(base.b * (1 - t)) };
}
