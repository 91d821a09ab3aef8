/** The pinch's arithmetic: the field of view for the fingers' spread, within the scene's limits. Degrees. */
import { clamp } from '../../engine/math';
import { FOV_MAX_DEG, FOV_MIN_DEG } from '../../render/sky/sceneFrame';

export interface Finger {
  pageX: number;
  pageY: number;
}

/** The field of view for the fingers `distance` apart, or null when they coincide. */
export function pinchFov(startFovDeg: number, startDistance: number, distance: number): number | null {
  if (!(distance > 0) || !(startDistance > 0)) return null;
  return clamp((startFovDeg * startDistance) / distance, FOV_MIN_DEG, FOV_MAX_DEG);
}

/** Distance between the first two fingers, or null with fewer than two. */
export function fingerSpread(touches: readonly Finger[] | undefined): number | null {
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(b.pageX - a.pageX, b.pageY - a.pageY);
}
