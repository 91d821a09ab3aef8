/**
 * The 2D map's night shading as plain lon/lat polygons. A ring about the subsolar point bounds the day side, and
 * the phone's map fills a polygon that circles a pole unreliably; so the night side is built from the day/night
 * boundary as a function of longitude, tan φ = −cos(λ − λs) / tan δ, closed along the dark pole's ±85° parallel,
 * and cut into pieces narrower than 180° so that no edge can be drawn the long way round. The pieces are meant
 * to be drawn with straight (not geodesic) edges.
 */
import type { GeoPoint } from '../../engine/astro/types';
import { DEG, RAD, wrapDegrees180 } from '../../engine/math';

const { atan, tan, cos, acos, abs, max, sign } = Math;

/** The parallel the pieces close on; the map's Mercator ends just past it. */
export const NIGHT_POLE_LATITUDE = 85;
// At an equinox tan δ → 0 and the boundary becomes two meridians; a small floor keeps the formula finite.
const MIN_DECLINATION_DEG = 0.05;
// Fine enough that the straight edges stay on the drawn boundary line at city zoom.
const STEP_DEG = 0.5;
const PIECE_EDGES_DEG = [-180, -90, 0, 90, 180];

/** Night polygons for a subsolar point; throws for a point that is not finite. */
export function buildNightPolygons(subsolar: GeoPoint): GeoPoint[][] {
  const { latitude, longitude } = subsolar;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('subsolar point is not finite');
  const declinationDeg = (sign(latitude) || 1) * max(abs(latitude), MIN_DECLINATION_DEG);
  const tanDec = tan(declinationDeg * RAD);
  // Sun north of the equator: the south pole is dark, and night lies below the boundary.
  const poleLat = declinationDeg > 0 ? -NIGHT_POLE_LATITUDE : NIGHT_POLE_LATITUDE;
  const boundaryLat = (lonDeg: number): number => {
    const lat = atan(-cos((lonDeg - longitude) * RAD) / tanDec) * DEG;
    return lat > NIGHT_POLE_LATITUDE ? NIGHT_POLE_LATITUDE : lat < -NIGHT_POLE_LATITUDE ? -NIGHT_POLE_LATITUDE : lat;
  };

  // Where the boundary crosses the equator and meets the closing parallels: near an equinox it turns steeply
  // there, and a sample exactly on each keeps the corners sharp.
  const corners = [90, -90];
  const reach = tan(NIGHT_POLE_LATITUDE * RAD) * tanDec;
  for (const c of [reach, -reach]) if (abs(c) <= 1) corners.push(acos(c) * DEG, -acos(c) * DEG);
  const cornerLongitudes = corners.map((h) => wrapDegrees180(longitude + h));

  const pieces: GeoPoint[][] = [];
  for (let i = 0; i < PIECE_EDGES_DEG.length - 1; i++) {
    const west = PIECE_EDGES_DEG[i];
    const east = PIECE_EDGES_DEG[i + 1];
    const longitudes = [west, east, ...cornerLongitudes.filter((lon) => lon > west && lon < east)];
    for (let lon = west + STEP_DEG; lon < east; lon += STEP_DEG) longitudes.push(lon);
    longitudes.sort((a, b) => a - b);
    const ring: GeoPoint[] = [];
    longitudes.forEach((lon, k) => {
      if (k > 0 && lon === longitudes[k - 1]) return;
      ring.push({ latitude: boundaryLat(lon), longitude: lon });
    });
    ring.push({ latitude: poleLat, longitude: east }, { latitude: poleLat, longitude: west });
    pieces.push(ring);
  }
  return pieces;
}

/** The shading the map draws: none, with a console note, when it cannot be built. */
export function getNightPolygonCoords(subsolar: GeoPoint): GeoPoint[][] {
  try {
    return buildNightPolygons(subsolar);
  } catch (error) {
    console.warn('Failed to generate 2D night polygon:', error);
    return [];
  }
}
