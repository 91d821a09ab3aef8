/**
 * What the 2D map draws, as plain records: six layers in drawing order (night, background isolines, the selected
 * sunrise and sunset lines, the subsolar and place markers). Lines far outside the view are left out, so that
 * even 1,440 background entries hand only a few overlays to the map.
 *
 * The view is widened by 0.8 of its span on each side. A line is kept when one of its segments' extents meets
 * that window, not only one of its vertices: vertices lie about 2° apart, wider than the window at city zoom.
 */
import type { GeoPoint, TerminatorSegments } from '../../engine/astro/types';
import { wrapDegrees180 } from '../../engine/math';
import type { MapRegion } from '../../platform/mapView.shared';
import { formatHourMinute } from './isolineDates';
import type { BackgroundIsoline } from './types';

const WIDEN = 0.8;

/** Latitude bounds and the longitude ranges (within −180..180) of the widened view, all inclusive. */
export interface ViewWindow {
  south: number;
  north: number;
  longitudeRanges: readonly (readonly [number, number])[];
}

/**
 * A region as the map reported it, made fit for culling, or null when it is unusable (the last good one stays).
 * Across the antimeridian Android's map can report a negative longitude span: it is the span less 360°.
 */
export function normalizeRegion(region: MapRegion | null | undefined): MapRegion | null {
  if (!region) return null;
  const { latitude, longitude, latitudeDelta } = region;
  let { longitudeDelta } = region;
  if (![latitude, longitude, latitudeDelta, longitudeDelta].every(Number.isFinite)) return null;
  if (longitudeDelta < 0) longitudeDelta += 360;
  if (!(latitudeDelta > 0) || !(longitudeDelta > 0)) return null;
  return { latitude, longitude: wrapDegrees180(longitude), latitudeDelta, longitudeDelta };
}

export function visibilityWindow(region: MapRegion): ViewWindow {
  const halfLat = region.latitudeDelta / 2 + WIDEN * region.latitudeDelta;
  const halfLon = region.longitudeDelta / 2 + WIDEN * region.longitudeDelta;
  const window = { south: region.latitude - halfLat, north: region.latitude + halfLat };
  if (2 * halfLon >= 360) return { ...window, longitudeRanges: [[-180, 180]] };
  // Bounds past ±180 wrap round: the window then is two ranges, one each side of the antimeridian.
  const west = wrapDegrees180(region.longitude - halfLon);
  const east = west + 2 * halfLon;
  return {
    ...window,
    longitudeRanges: east <= 180 ? [[west, east]] : [[west, 180], [-180, east - 360]],
  };
}

const overlapsLongitude = (window: ViewWindow, lo: number, hi: number): boolean =>
  window.longitudeRanges.some(([west, east]) => hi >= west && lo <= east);

const overlaps = (window: ViewWindow, a: GeoPoint, b: GeoPoint): boolean =>
  Math.max(a.latitude, b.latitude) >= window.south &&
  Math.min(a.latitude, b.latitude) <= window.north &&
  overlapsLongitude(window, Math.min(a.longitude, b.longitude), Math.max(a.longitude, b.longitude));

/**
 * Whether a polyline comes near the view: a vertex inside the window, or a segment whose extent meets it. The
 * engine's lines never cross the antimeridian within a segment, so a segment's extent is plain min..max.
 */
export function isSegmentVisible(points: readonly GeoPoint[], window: ViewWindow): boolean {
  if (points.length === 1) return overlaps(window, points[0], points[0]);
  for (let i = 1; i < points.length; i++) if (overlaps(window, points[i - 1], points[i])) return true;
  return false;
}

/**
 * Whether a filled ring comes near the view. Its whole extent counts, so a ring that holds the entire window
 * (zoomed in deep inside the night) is kept although none of its edges comes near.
 */
export function isRingVisible(points: readonly GeoPoint[], window: ViewWindow): boolean {
  if (points.length === 0) return false;
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return north >= window.south && south <= window.north && overlapsLongitude(window, west, east);
}

/** The label anchor: the vertex nearest the equator, the first one on ties; null for an empty line. */
export function getEquatorPoint(points: readonly GeoPoint[]): GeoPoint | null {
  let best: GeoPoint | null = null;
  for (const p of points) if (best === null || Math.abs(p.latitude) < Math.abs(best.latitude)) best = p;
  return best;
}

export interface OverlayPolygon {
  id: string;
  points: readonly GeoPoint[];
  fillColor: string;
}

export interface OverlayLine {
  id: string;
  points: readonly GeoPoint[];
  strokeColor: string;
  strokeWidth: number;
}

export interface LabelStyle {
  background: string;
  borderColor: string;
  borderWidth: number;
  radius: number;
  /** The main labels of the selected lines stand out with a slight drop shadow. */
  shadow: boolean;
}

export interface OverlayLabel {
  /** Holds the text: a marker's view is drawn once, so a new text needs a new marker. */
  id: string;
  at: GeoPoint;
  text: string;
  style: LabelStyle;
}

export interface LineLayer {
  lines: OverlayLine[];
  labels: OverlayLabel[];
}

export interface MapOverlay {
  night: OverlayPolygon[];
  background: LineLayer;
  sunrise: LineLayer;
  sunset: LineLayer;
  /** Null only when the point is not a number. */
  subsolar: GeoPoint | null;
  place: GeoPoint | null;
}

export interface MapOverlayInput {
  region: MapRegion;
  terminator: TerminatorSegments;
  allTerminators: readonly BackgroundIsoline[];
  nightPolygonCoords: readonly GeoPoint[][];
  subsolar: GeoPoint;
  /** The user's place, when one is set. */
  place: GeoPoint | null;
  selectedDate?: Date | null;
}

export const NIGHT_FILL = 'rgba(11, 18, 32, 0.38)';
export const SUNRISE_COLOR = '#FFA500';
export const SUNSET_COLOR = '#FF4500';

interface LineLook {
  stroke: string;
  width: number;
  label: LabelStyle;
}

const LOOKS = {
  backgroundSunrise: {
    stroke: 'rgba(251, 146, 60, 0.18)',
    width: 1.1,
    label: { background: 'rgba(251, 146, 60, 0.72)', borderColor: '#EA580C', borderWidth: 0.5, radius: 5, shadow: false },
  },
  backgroundSunset: {
    stroke: 'rgba(248, 113, 113, 0.18)',
    width: 1.1,
    label: { background: 'rgba(244, 63, 94, 0.72)', borderColor: '#BE123C', borderWidth: 0.5, radius: 5, shadow: false },
  },
  sunrise: {
    stroke: SUNRISE_COLOR,
    width: 2.5,
    label: { background: '#EA580C', borderColor: '#7C2D12', borderWidth: 0.8, radius: 6, shadow: true },
  },
  sunset: {
    stroke: SUNSET_COLOR,
    width: 2.5,
    label: { background: '#BE123C', borderColor: '#4C0519', borderWidth: 0.8, radius: 6, shadow: true },
  },
} satisfies Record<string, LineLook>;

const isFinitePoint = (p: GeoPoint | null): p is GeoPoint =>
  p !== null && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** Visible polylines of at least two points, each with its label when there is a text. */
function addLines(
  layer: LineLayer,
  polylines: readonly GeoPoint[][],
  window: ViewWindow,
  look: LineLook,
  idPrefix: string,
  text: string,
): void {
  polylines.forEach((points, i) => {
    if (points.length < 2 || !isSegmentVisible(points, window)) return;
    const id = `${idPrefix}-${i}`;
    layer.lines.push({ id, points, strokeColor: look.stroke, strokeWidth: look.width });
    const at = getEquatorPoint(points);
    if (text && at) layer.labels.push({ id: `${id}-${text}`, at, text, style: look.label });
  });
}

export function buildMapOverlay(input: MapOverlayInput): MapOverlay {
  const window = visibilityWindow(input.region);
  const overlay: MapOverlay = {
    night: [],
    background: { lines: [], labels: [] },
    sunrise: { lines: [], labels: [] },
    sunset: { lines: [], labels: [] },
    subsolar: isFinitePoint(input.subsolar) ? input.subsolar : null,
    place: isFinitePoint(input.place) ? input.place : null,
  };
  input.nightPolygonCoords.forEach((points, i) => {
    if (points.length >= 3 && isRingVisible(points, window)) overlay.night.push({ id: `night-${i}`, points, fillColor: NIGHT_FILL });
  });
  for (const entry of input.allTerminators) {
    const text = formatHourMinute(entry.time);
    const key = `bg-${entry.time.getTime()}`;
    addLines(overlay.background, entry.sunrise, window, LOOKS.backgroundSunrise, `${key}-rise`, text);
    addLines(overlay.background, entry.sunset, window, LOOKS.backgroundSunset, `${key}-set`, text);
  }
  const selectedText = formatHourMinute(input.selectedDate);
  addLines(overlay.sunrise, input.terminator.sunrise, window, LOOKS.sunrise, 'rise', selectedText);
  addLines(overlay.sunset, input.terminator.sunset, window, LOOKS.sunset, 'set', selectedText);
  return overlay;
}

/** How many overlays the map is handed: lines, labels and polygons. */
export function overlayCount(overlay: MapOverlay): number {
  const layers = [overlay.background, overlay.sunrise, overlay.sunset];
  return overlay.night.length + layers.reduce((n, layer) => n + layer.lines.length + layer.labels.length, 0);
}
