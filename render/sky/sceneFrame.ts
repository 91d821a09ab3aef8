/**
 * The scene's frame for one layout: sizes in screen points, angles in degrees. The view is centred on the
 * sun's azimuth at the shown instant (`heading`), so the sun's column is always x = W/2; p points per degree
 * map azimuth and elevation alike. The horizon line yH (elevation 0) lies a tenth of the height above the
 * bottom, lowered by the dip of the sea horizon: yH = 0.9·H + dip·p.
 *
 * A window too narrow for the scene (W ≤ 0) gives a frame that `isDrawableFrame` rejects: nothing is drawn.
 */
import { clamp, finiteOr, wrapDegrees180 } from '../../engine/math';
import { getApparentAltitude } from '../../engine/optics/getApparentAltitude';
import { getHorizonDip } from '../../engine/optics/getHorizonDip';

export interface SceneFrame {
  /** Scene width: the area the scene is drawn in, by default the window less 16 points each side. */
  W: number;
  /** Sky view height. */
  H: number;
  /** Horizontal field of view, 10..30. */
  fov: number;
  /** Points per degree. */
  p: number;
  /** 1 at a 20° view. */
  zoom: number;
  /** Dip of the sea horizon below level, degrees. */
  dip: number;
  /** The horizon line (elevation 0). */
  yH: number;
  /** Degrees from the horizon line up to the top edge. */
  V: number;
}

export const FOV_MIN_DEG = 10;
export const FOV_MAX_DEG = 30;
export const DEFAULT_FOV_DEG = 20;
const SIDE_MARGIN = 16;
const SKY_HEIGHT_SHARE = 0.38;

/** The scene's width in a phone's full-width column. */
export const sceneWidthIn = (windowWidth: number): number => finiteOr(windowWidth, 0) - 2 * SIDE_MARGIN;

/**
 * `areaWidth` is the width of the area the scene is drawn in, where that is not the phone's full-width column (a
 * wide window puts the controls beside the scene).
 */
export function sceneFrame(
  windowWidth: number,
  windowHeight: number,
  visualFov: number,
  observerElevationM: number,
  areaWidth?: number,
): SceneFrame {
  const W = areaWidth === undefined ? sceneWidthIn(windowWidth) : finiteOr(areaWidth, 0);
  const H = Math.round(SKY_HEIGHT_SHARE * finiteOr(windowHeight, 0));
  const fov = clamp(finiteOr(visualFov, DEFAULT_FOV_DEG), FOV_MIN_DEG, FOV_MAX_DEG);
  const p = W / fov;
  const dip = getHorizonDip(observerElevationM);
  const yH = H - (0.1 * H - dip * p);
  return { W, H, fov, p, zoom: DEFAULT_FOV_DEG / fov, dip, yH, V: p > 0 ? yH / p : 0 };
}

export const isDrawableFrame = (frame: SceneFrame): boolean => frame.W > 0 && frame.H > 0;

/** The row of an elevation wherever a layer is linear in elevation. */
export const elevationY = (frame: SceneFrame, elevationDeg: number): number => frame.yH - elevationDeg * frame.p;

/** An azimuth relative to the view's centre, in [−180, 180): east of north and west of it meet correctly. */
export const relativeAzimuth = (azimuthDeg: number, headingDeg: number): number => wrapDegrees180(azimuthDeg - headingDeg);

/** The row of the sun disc's centre: refraction lifts it above its geometric altitude. */
export const sunRowY = (frame: SceneFrame, sunAltitudeDeg: number): number =>
  elevationY(frame, getApparentAltitude(sunAltitudeDeg));
