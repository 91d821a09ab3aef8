/**
 * The exposure veil, −1 (dark) to 1 (bright), shared by the live view and the
 * stamp, and the track gesture that sets it. The track is EXPOSURE_TRACK_PX
 * high, so the value follows the finger: its top is 1, its bottom −1.
 */
import { clamp } from '../../../engine/math';

export const EXPOSURE_TRACK_PX = 160;

/** Black at |e|·0.7 below 0, white at e·0.4 above, none at 0. */
export function exposureVeil(exposure: number): { color: '#000000' | '#FFFFFF'; opacity: number } | null {
  if (!(exposure !== 0 && Number.isFinite(exposure))) return null;
  return exposure < 0 ? { color: '#000000', opacity: -exposure * 0.7 } : { color: '#FFFFFF', opacity: exposure * 0.4 };
}

/** The exposure a touch sets where it lands, `y` points below the track's top. */
export function exposureFromTouch(y: number): number {
  return clamp((EXPOSURE_TRACK_PX - y) / EXPOSURE_TRACK_PX, 0, 1) * 2 - 1;
}

/** The exposure after a drag of `dy` points (downwards positive) from the touch's start value. */
export function exposureFromDrag(start: number, dy: number): number {
  return clamp(start - (2 * dy) / EXPOSURE_TRACK_PX, -1, 1);
}
