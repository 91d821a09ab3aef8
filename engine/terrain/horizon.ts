/**
 * Reading a horizon profile. Angle lists run from north clockwise in equal
 * steps and their last entry repeats the first direction, so for n entries
 * azimuth a sits at position a / 360 · (n − 1).
 */
import { wrapDegrees360 } from '../math';
import type { TerrainProfile } from './types';

/** Horizon elevation angle (degrees) at a compass azimuth, linear between neighbouring entries. */
export function getHorizonAngle(angles: readonly (number | null | undefined)[] | null | undefined, azimuthDeg: number): number {
  const n = angles?.length ?? 0;
  if (!angles || n < 2 || !Number.isFinite(azimuthDeg)) return 0;
  const az = wrapDegrees360(azimuthDeg);
  const p = (az / 360) * (n - 1);
  const i = Math.floor(p);
  const j = (i + 1) % n;
  const f = p - i;
  return (angles[i] ?? 0) * (1 - f) + (angles[j] ?? 0) * f;
}

/** Whether a profile is worth drawing or caching: real, and rising somewhere above level. */
export function isUsableTerrain(profile: TerrainProfile | null | undefined): boolean {
  return !!profile && !profile.isFallback && Array.isArray(profile.panoramicAngles) && profile.panoramicAngles.some((a) => a > 0);
}
