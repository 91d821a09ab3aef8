/**
 * Where the phone points, from one rotation sample (radians, W3C order
 * Rz(alpha)·Rx(beta)·Ry(gamma), device to earth). Headings are degrees from
 * north, clockwise, in [0, 360); the pitch is degrees below the horizon
 * (+90 lying face up, negative when the back camera looks up).
 */
import { DEG, asinClamped, wrapDegrees360 } from '../../../engine/math';
import type { MotionRotation } from '../../../platform/motion.shared';

/** The outward screen normal in east, north, up components; the back camera looks the opposite way. */
export interface ScreenNormal {
  east: number;
  north: number;
  up: number;
}

const { atan2, cos, sin, abs } = Math;

export function screenNormal({ alpha, beta, gamma }: MotionRotation): ScreenNormal {
  return {
    east: cos(alpha) * sin(gamma) + sin(alpha) * sin(beta) * cos(gamma),
    north: sin(alpha) * sin(gamma) - cos(alpha) * sin(beta) * cos(gamma),
    up: cos(beta) * cos(gamma),
  };
}

/** The back camera's heading: the normal reversed. */
export function cameraHeadingDeg({ east, north }: ScreenNormal): number {
  return wrapDegrees360(atan2(-east, -north) * DEG);
}

export function cameraPitchDeg({ up }: ScreenNormal): number {
  return asinClamped(up) * DEG;
}

/**
 * Below this |cos beta| the phone stands near upright and its top edge points
 * almost straight up: the edge's azimuth (and the compass heading the
 * platform derives from it) is unreliable and flips through 180° past vertical.
 */
export const TOP_EDGE_MIN_COS_BETA = 0.5;

/**
 * Azimuth of the phone's top edge, the direction the platform's compass
 * heading describes; null while the phone is too near upright for it.
 */
export function topEdgeAzimuthDeg({ alpha, beta }: MotionRotation): number | null {
  const cosBeta = cos(beta);
  if (!(abs(cosBeta) >= TOP_EDGE_MIN_COS_BETA)) return null;
  return wrapDegrees360(atan2(-sin(alpha) * cosBeta, cos(alpha) * cosBeta) * DEG);
}

/** A sample whose three angles are finite numbers. */
export function isUsableRotation(rotation: Partial<MotionRotation> | null | undefined): rotation is MotionRotation {
  return (
    !!rotation &&
    Number.isFinite(rotation.alpha) &&
    Number.isFinite(rotation.beta) &&
    Number.isFinite(rotation.gamma)
  );
}
