/**
 * Lit colour of one cloud layer: the unlit base pulled towards the light that
 * reaches it, by its illumination, a per-layer gain and the beam's clarity. The
 * light warms from white to low-sun orange below 5°; the high layer, still lit
 * after sunset, turns pink below 4° and also lifts its own base.
 */
import { clamp01 } from '../math';
import { mixRgb } from '../optics/mixRgb';
import type { LinearRgb } from '../optics/types';

const UNLIT_BASE: LinearRgb = { r: 0.22, g: 0.24, b: 0.3 };
const WARM_LIGHT: LinearRgb = { r: 0.98, g: 0.5, b: 0.15 };
const WHITE_LIGHT: LinearRgb = { r: 0.98, g: 0.95, b: 0.88 };
const PINK_LIGHT: LinearRgb = { r: 1, g: 0.45, b: 0.65 };

export const UNLIT_CLOUD_BASE: Readonly<LinearRgb> = UNLIT_BASE;

export function cloudLayerColor(
  sunAltDeg: number,
  illumination: number,
  gain: number,
  pathClarity: number,
  isHighLayer: boolean,
): LinearRgb {
  let light = sunAltDeg > 5 ? WHITE_LIGHT : mixRgb(WARM_LIGHT, WHITE_LIGHT, clamp01((sunAltDeg + 2) / 7));
  if (isHighLayer && sunAltDeg <= 4) light = mixRgb(PINK_LIGHT, light, clamp01((sunAltDeg + 4) / 8));
  const base = isHighLayer ? mixRgb(UNLIT_BASE, light, 0.95 * clamp01(illumination)) : UNLIT_BASE;
  return mixRgb(base, light, clamp01(illumination * gain * (0.5 * pathClarity + 0.5)));
}
