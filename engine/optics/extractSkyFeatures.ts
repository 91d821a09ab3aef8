/**
 * The 21 features of the fitted sky surrogate, in the weights' order
 * (SKY_SURROGATE_MODEL.featureNames). s = sun altitude / 60, θ = view
 * elevation / 80, c = cos(angle from the sun); angles in degrees.
 */
import { clamp01 } from '../math';

const { cos, exp, max, PI } = Math;

export function extractSkyFeatures(
  sunAltDeg: number,
  viewElevationDeg: number,
  sunAngleDeg: number,
  beta: number,
  pathClarity: number,
): number[] {
  const s = sunAltDeg / 60;
  const theta = viewElevationDeg / 80;
  const c = cos((sunAngleDeg * PI) / 180);
  const k = pathClarity;
  return [
    1,
    s,
    s * s,
    c,
    c * c,
    theta,
    theta * theta,
    beta,
    k,
    s * c,
    s * theta,
    beta * c,
    k * c,
    k * theta,
    exp(s * 2),
    exp(-theta * 3),
    max(0, c) * exp(-2 * theta),
    clamp01((sunAltDeg + 6) / 12) * max(0, c),
    s * beta,
    s * k,
    s * s * s,
  ];
}
