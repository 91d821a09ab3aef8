/**
 * The field-of-view scale beside the scene: where its ticks and pointer sit along the track (0 at the top, 1 at
 * the bottom) and what a vertical drag makes of the field of view. Degrees throughout.
 */
import { clamp, clamp01 } from '../../../engine/math';
import { FOV_MAX_DEG, FOV_MIN_DEG } from '../sceneFrame';

export const FOV_TICKS_DEG = [10, 15, 20, 25, 30] as const;
/** Degrees of field of view per point of vertical finger travel: 10 points down widen by 1°. */
export const FOV_DEG_PER_POINT = 0.1;

/** Share of the track from its top at which a field of view sits; out-of-range and bad values stay on the track. */
export function fovTrackFraction(fovDeg: number): number {
  return clamp01((fovDeg - FOV_MIN_DEG) / (FOV_MAX_DEG - FOV_MIN_DEG));
}

/** The field of view after a drag from `startPageY` (where the finger landed, at `startFovDeg`) to `pageY`. */
export function fovAfterDrag(startFovDeg: number, startPageY: number, pageY: number): number {
  return clamp(startFovDeg + (pageY - startPageY) * FOV_DEG_PER_POINT, FOV_MIN_DEG, FOV_MAX_DEG);
}

export function fovLabel(fovDeg: number): string {
  return `${Math.round(clamp(fovDeg, FOV_MIN_DEG, FOV_MAX_DEG))}°`;
}
