/**
 * Geometry of the two terrain layers, far ridges (`farAngles`) and the near horizon (`panoramicAngles`), as
 * polygon and polyline point texts ("x,y" with two decimals, blank-separated). Each layer is five bands of
 * rising height, painted lowest first; each band has a filled contour and a slightly taller ridge line. The
 * profile is sampled across the view and 0.2 of a field of view beyond each edge, so a pan never shows its end.
 * Heights are exaggerated for small windows and low relief. Angles in degrees; a missing or non-finite horizon
 * angle counts as level ground.
 */
import { clamp, clamp01, finiteOr } from '../../../engine/math';
import { getHorizonAngle } from '../../../engine/terrain/horizon';
import type { TerrainProfile } from '../../../engine/terrain/types';
import { fixed2 } from '../numberText';
import type { SceneFrame } from '../sceneFrame';

/** What the terrain reads of a record's profile. */
export type TerrainAngles = Partial<Pick<TerrainProfile, 'panoramicAngles' | 'farAngles'>>;

/** What the terrain reads of the scene frame. */
export type TerrainFrame = Pick<SceneFrame, 'W' | 'H' | 'fov' | 'p' | 'yH'>;

export interface TerrainBandPoints {
  contour: string;
  ridge: string;
}

export interface TerrainLayerGeometry {
  /** Five bands, lowest first. */
  contourPointsList: TerrainBandPoints[];
}

export interface ForegroundTerrainGeometry extends TerrainLayerGeometry {
  /** The full profile raised 1.5 points, an open polyline. */
  ridgeHighlightPoints1: string;
  /** The full profile raised 1 point. */
  ridgeHighlightPoints2: string;
}

export const TERRAIN_SAMPLES = 151;
export const TERRAIN_BANDS = 5;
const SAMPLE_SPAN = 1.4;
/** The polygons close 2 points below the horizon line. */
const BASE_DROP = 2;
const FAR_EXAGGERATION = 1.5;

const cleanAngles = (angles: readonly unknown[]) => angles.map((a) => finiteOr(a, 0));

/** Height exaggeration: relief is stretched on small views and for low horizons (mean below 1° counts as 1°). */
export function terrainExaggeration(panoramicAngles: readonly unknown[], W: number, H: number): number {
  let sum = 0;
  for (const a of panoramicAngles) sum += finiteOr(a, 0);
  const mean = panoramicAngles.length > 0 ? sum / panoramicAngles.length : 0;
  return clamp((0.08 * H) / ((Math.max(1, mean) * W) / 20), 0.6, 4);
}

const isDrawable = (f: TerrainFrame) =>
  f.W > 0 && Number.isFinite(f.W) && Number.isFinite(f.H) && f.fov > 0 && Number.isFinite(f.p) && Number.isFinite(f.yH);

/** Sample x positions with their comma, written once per layer: every band shares them. */
function sampleXs(f: TerrainFrame): string[] {
  const xs: string[] = new Array(TERRAIN_SAMPLES);
  for (let i = 0; i < TERRAIN_SAMPLES; i++) {
    const share = -SAMPLE_SPAN / 2 + (i * SAMPLE_SPAN) / (TERRAIN_SAMPLES - 1);
    xs[i] = fixed2(share * f.W + f.W / 2) + ',';
  }
  return xs;
}

/** Full-profile heights above the horizon line, in points, at each sample. */
function sampleHeights(angles: readonly number[], headingDeg: number, f: TerrainFrame, exaggeration: number): number[] {
  const heights: number[] = new Array(TERRAIN_SAMPLES);
  const heading = finiteOr(headingDeg, 0);
  for (let i = 0; i < TERRAIN_SAMPLES; i++) {
    const offsetDeg = -(SAMPLE_SPAN / 2) * f.fov + (i * SAMPLE_SPAN * f.fov) / (TERRAIN_SAMPLES - 1);
    heights[i] = getHorizonAngle(angles, heading + offsetDeg) * exaggeration * f.p;
  }
  return heights;
}

function profilePoints(xs: readonly string[], heights: readonly number[], factor: number, y0: number): string {
  let text = '';
  for (let i = 0; i < TERRAIN_SAMPLES; i++) {
    text += (i === 0 ? '' : ' ') + xs[i] + fixed2(y0 - factor * heights[i]);
  }
  return text;
}

function bands(xs: readonly string[], heights: readonly number[], f: TerrainFrame): TerrainBandPoints[] {
  const baseY = fixed2(f.yH + BASE_DROP);
  const base = ' ' + fixed2(f.W) + ',' + baseY + ' 0.00,' + baseY;
  const list: TerrainBandPoints[] = [];
  for (let j = 0; j < TERRAIN_BANDS; j++) {
    list.push({
      contour: profilePoints(xs, heights, (j + 1) / TERRAIN_BANDS, f.yH) + base,
      ridge: profilePoints(xs, heights, (j + 1.05) / TERRAIN_BANDS, f.yH) + base,
    });
  }
  return list;
}

/** The far ridges; null without terrain or with fewer than two far angles. */
export function farTerrainGeometry(
  terrain: TerrainAngles | null | undefined,
  headingDeg: number,
  frame: TerrainFrame,
): TerrainLayerGeometry | null {
  const far = terrain?.farAngles;
  const near = terrain?.panoramicAngles;
  if (!Array.isArray(near) || !Array.isArray(far) || far.length < 2 || !isDrawable(frame)) return null;
  const exaggeration = FAR_EXAGGERATION * terrainExaggeration(near, frame.W, frame.H);
  const heights = sampleHeights(cleanAngles(far), headingDeg, frame, exaggeration);
  return { contourPointsList: bands(sampleXs(frame), heights, frame) };
}

/** The near horizon with its ridge highlights; null without the record's panoramic angles. */
export function foregroundTerrainGeometry(
  terrain: TerrainAngles | null | undefined,
  headingDeg: number,
  frame: TerrainFrame,
): ForegroundTerrainGeometry | null {
  const near = terrain?.panoramicAngles;
  if (!Array.isArray(near) || !isDrawable(frame)) return null;
  const heights = sampleHeights(cleanAngles(near), headingDeg, frame, terrainExaggeration(near, frame.W, frame.H));
  const xs = sampleXs(frame);
  return {
    contourPointsList: bands(xs, heights, frame),
    ridgeHighlightPoints1: profilePoints(xs, heights, 1, frame.yH - 1.5),
    ridgeHighlightPoints2: profilePoints(xs, heights, 1, frame.yH - 1),
  };
}

/**
 * Strength 0..1 of the sunlit rim along the near ridge: full with the sun on the horizon, fading out by 8° above
 * it and 4° below; 0 (nothing drawn) outside that range.
 */
export function ridgeHighlightGlow(sunAltitudeDeg: number): number {
  if (!(sunAltitudeDeg >= -4 && sunAltitudeDeg <= 8)) return 0;
  return clamp01(sunAltitudeDeg >= 0 ? 1 - sunAltitudeDeg / 8 : 1 - sunAltitudeDeg / -4);
}
