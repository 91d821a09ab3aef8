/**
 * Transmittance of the direct beam through the cloud layers along the sun's
 * bearing, 0..1. Each sample of the central ray (the whole list when no sample
 * has offset 0) adds the optical depth of the layer that the sun's ray crosses
 * above it, with the ray's height from its elevation and the Earth's curvature.
 * The sum does not depend on the samples' order. No list gives 1; a non-finite
 * sun altitude gives 0 (no usable beam).
 *
 * The layer blends restart at 2 km and 6 km (a step from mid back to low, and
 * from high back to mid); the step weights and cover factors are tuned with
 * them, so they stay as they are.
 */
import { RAD, clamp01, finiteOr } from '../math';
import type { InterpolatedWeather } from '../weather/types';
import { getApparentAltitude } from './getApparentAltitude';

const { tan, exp, max, min } = Math;
const EARTH_DIAMETER_KM = 12742;
const DEFAULT_VAPOUR_KG_M2 = 15;

/** Optical depth that one sample adds for a ray height of `hk` km. */
function sampleDepth(s: InterpolatedWeather, hk: number): number {
  let lowW = 0;
  let midW = 0;
  let highW = 0;
  if (hk <= 1.5) lowW = 1;
  else if (hk <= 2) {
    midW = (hk - 1.5) / 0.5;
    lowW = 1 - midW;
  } else if (hk < 2.5) {
    midW = (hk - 2) / 0.5;
    lowW = 1 - midW;
  } else if (hk <= 5) midW = 1;
  else if (hk <= 6) {
    highW = hk - 5;
    midW = 1 - highW;
  } else if (hk < 7) {
    highW = hk - 6;
    midW = 1 - highW;
  } else if (hk <= 12) highW = 1;
  else return 0;

  const f = min(2.5, max(0.6, finiteOr(s.totalColumnWaterVapour, DEFAULT_VAPOUR_KG_M2) / 20));
  return (
    f *
    ((4 * finiteOr(s.low, 0) * lowW) / 100 +
      (2 * finiteOr(s.mid, 0) * midW) / 100 +
      (0.5 * finiteOr(s.high, 0) * highW) / 100)
  );
}

export function beamPathTransmittance(
  samples: readonly InterpolatedWeather[] | null | undefined,
  sunAltDeg: number,
): number {
  if (!samples || samples.length === 0) return 1;
  if (!Number.isFinite(sunAltDeg)) return 0;
  const tanRay = tan(getApparentAltitude(max(0.5, sunAltDeg)) * RAD);

  let anyCentral = false;
  for (let i = 0; i < samples.length; i++) {
    if (samples[i]?.azimuthOffset === 0) {
      anyCentral = true;
      break;
    }
  }

  let tau = 0;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (!s || (anyCentral && s.azimuthOffset !== 0)) continue;
    const d = finiteOr(s.distance, 0);
    const stepWeight = d === 0 ? 0.1 : d <= 80 ? 0.2 : 0.35;
    const hk = d * tanRay + (d * d) / EARTH_DIAMETER_KM;
    tau += stepWeight * sampleDepth(s, hk);
  }
  return clamp01(exp(-tau));
}
