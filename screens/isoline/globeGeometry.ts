/**
 * The globe's geometry, apart from drawing: an orthographic projection of scale K (the globe's radius in
 * points) centred in a square canvas of side w, rotated by (λ, φ) so that the point (−λ, −φ) faces the viewer.
 * Everything returns SVG path strings or canvas points; the component only draws them.
 *
 * At start the view centre is the subsolar point, so the night cap's edge and the selected lines lie exactly on
 * the clip circle, where d3-geo's clipping cannot tell inside from outside (it then fills the whole disc). The cap
 * is drawn a hair under 90° and the visible side ends a hair inside it, so those edges fall clearly behind.
 */
import {
  geoCircle,
  geoDistance,
  geoGraticule10,
  geoOrthographic,
  geoPath,
  type GeoPath,
  type GeoPermissibleObjects,
  type GeoProjection,
} from 'd3-geo';

import type { GeoPoint } from '../../engine/astro/types';
import { wrapDegrees180 } from '../../engine/math';
import type { BackgroundIsoline } from './types';

const { PI, abs } = Math;

export const NIGHT_CAP_RADIUS_DEG = 89.999;
const VISIBLE_LIMIT_RAD = PI / 2 - 1e-6;
const ANTIMERIDIAN_CUTOFF_DEG = 178.5;

export interface GlobeView {
  /** The canvas side w in points. */
  size: number;
  scale: number;
  /** [λ, φ] in degrees. */
  rotation: readonly [number, number];
}

export type CanvasPoint = readonly [number, number];

export function globeProjection({ size, scale, rotation }: GlobeView): GeoProjection {
  const c = size / 2;
  return geoOrthographic().scale(scale).translate([c, c]).rotate([rotation[0], rotation[1]]).clipAngle(90);
}

/** The point facing the viewer, [longitude, latitude]. */
export const viewCentre = (rotation: readonly [number, number]): [number, number] => [-rotation[0], -rotation[1]];

/** Strictly on the near side: points on the rim count as behind. */
export function isOnVisibleSide(longitude: number, latitude: number, rotation: readonly [number, number]): boolean {
  return geoDistance([longitude, latitude], viewCentre(rotation)) < VISIBLE_LIMIT_RAD;
}

/** The canvas point of a place on the near side, or null. */
export function projectVisible(
  projection: GeoProjection,
  rotation: readonly [number, number],
  longitude: number,
  latitude: number,
): CanvasPoint | null {
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || !isOnVisibleSide(longitude, latitude, rotation)) return null;
  const p = projection([longitude, latitude]);
  return p && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? [p[0], p[1]] : null;
}

const fmt = (n: number) => Math.round(n * 100) / 100;

/**
 * One path through the visible parts of the polylines, or null when nothing shows. The pen lifts between
 * polylines, at the engine's antimeridian cut, at points the projection cannot place and behind the globe.
 */
export function buildLinePath(
  polylines: readonly (readonly GeoPoint[])[],
  projection: GeoProjection,
  rotation: readonly [number, number],
): string | null {
  let d = '';
  for (const line of polylines) {
    if (line.length < 2) continue;
    let penDown = false;
    for (const { latitude, longitude } of line) {
      const p = abs(longitude) >= ANTIMERIDIAN_CUTOFF_DEG ? null : projectVisible(projection, rotation, longitude, latitude);
      if (!p) {
        penDown = false;
        continue;
      }
      d += `${penDown ? 'L' : 'M'}${fmt(p[0])},${fmt(p[1])}`;
      penDown = true;
    }
  }
  return d === '' ? null : d;
}

/** Where a line's label goes: its vertex nearest the equator (the first on ties), when that one shows. */
export function getLabelPoint(
  polylines: readonly (readonly GeoPoint[])[],
  projection: GeoProjection,
  rotation: readonly [number, number],
): CanvasPoint | null {
  let best: GeoPoint | null = null;
  for (const line of polylines) for (const p of line) if (best === null || abs(p.latitude) < abs(best.latitude)) best = p;
  return best ? projectVisible(projection, rotation, best.longitude, best.latitude) : null;
}

/** The night hemisphere's visible part: a cap about the antisolar point; null when none of it shows. */
export function nightCapPath(subsolar: GeoPoint, path: GeoPath): string | null {
  try {
    const centre: [number, number] = [wrapDegrees180(subsolar.longitude + 180), -subsolar.latitude];
    if (!Number.isFinite(centre[0]) || !Number.isFinite(centre[1])) return null;
    return path(geoCircle().center(centre).radius(NIGHT_CAP_RADIUS_DEG)()) || null;
  } catch {
    return null;
  }
}

export interface GlobeLine {
  d: string;
  /** Label point and text, when the label shows. */
  label: { x: number; y: number; text: string } | null;
}

export interface GlobeScene {
  size: number;
  centre: number;
  scale: number;
  land: string | null;
  graticule: string | null;
  nightCap: string | null;
  /** Per background entry, only when wanted (no finger down). */
  background: { sunrise: GlobeLine | null; sunset: GlobeLine | null }[];
  sunrise: GlobeLine | null;
  sunset: GlobeLine | null;
  subsolar: CanvasPoint | null;
  place: CanvasPoint | null;
}

export interface GlobeSceneInput {
  view: GlobeView;
  land: GeoPermissibleObjects | null;
  subsolar: GeoPoint;
  terminator: { sunrise: readonly GeoPoint[][]; sunset: readonly GeoPoint[][] };
  /** Empty while a finger is down: turning then draws only what must follow the finger. */
  allTerminators: readonly BackgroundIsoline[];
  place: GeoPoint | null;
  /** Text of the selected lines' labels; none without it. */
  selectedText: string;
  timeText: (time: Date) => string;
}

const GRATICULE = geoGraticule10();

function line(
  polylines: readonly (readonly GeoPoint[])[],
  projection: GeoProjection,
  rotation: readonly [number, number],
  text: string,
): GlobeLine | null {
  const d = buildLinePath(polylines, projection, rotation);
  if (d === null) return null;
  const at = text ? getLabelPoint(polylines, projection, rotation) : null;
  return { d, label: at ? { x: at[0], y: at[1], text } : null };
}

/** Every path and point of one drawing of the globe. */
export function buildGlobeScene(input: GlobeSceneInput): GlobeScene {
  const { view } = input;
  const projection = globeProjection(view);
  const path = geoPath(projection);
  const r = view.rotation;
  return {
    size: view.size,
    centre: view.size / 2,
    scale: view.scale,
    land: input.land ? path(input.land) || null : null,
    graticule: path(GRATICULE) || null,
    nightCap: nightCapPath(input.subsolar, path),
    background: input.allTerminators.map((entry) => {
      const text = input.timeText(entry.time);
      return { sunrise: line(entry.sunrise, projection, r, text), sunset: line(entry.sunset, projection, r, text) };
    }),
    sunrise: line(input.terminator.sunrise, projection, r, input.selectedText),
    sunset: line(input.terminator.sunset, projection, r, input.selectedText),
    subsolar: projectVisible(projection, r, input.subsolar.longitude, input.subsolar.latitude),
    place: input.place ? projectVisible(projection, r, input.place.longitude, input.place.latitude) : null,
  };
}
