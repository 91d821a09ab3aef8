/**
 * The day–night boundary: the small circle at an angular radius from the subsolar point (90° for the
 * geometric horizon), split into the half where the sun is rising (west of the subsolar meridian) and the half
 * where it is setting, each cut into polylines a flat map can draw without streaks across the antimeridian.
 */
import { DEG, RAD, asinClamped, wrapDegrees180 } from '../math';
import { getSubsolarPoint } from './subsolarPoint';
import type { GeoPoint, TerminatorSegments } from './types';

const { sin, cos, atan2, abs, PI } = Math;

const BEARING_STEPS = 180;
const POLE_CUTOFF_DEG = 85;
const ANTIMERIDIAN_CUTOFF_DEG = 178.5;
const MAX_LONGITUDE_JUMP_DEG = 30;

// Points near a pole or the antimeridian are dropped and end the polyline; so does a jump in longitude.
function cutIntoPolylines(points: GeoPoint[]): GeoPoint[][] {
  const lines: GeoPoint[][] = [];
  let current: GeoPoint[] = [];
  const flush = () => {
    if (current.length > 0) lines.push(current);
    current = [];
  };
  points.forEach((p, i) => {
    if (abs(p.latitude) >= POLE_CUTOFF_DEG || abs(p.longitude) >= ANTIMERIDIAN_CUTOFF_DEG) {
      flush();
      return;
    }
    if (i > 0 && abs(p.longitude - points[i - 1].longitude) > MAX_LONGITUDE_JUMP_DEG) flush();
    current.push(p);
  });
  flush();
  return lines;
}

export function getTerminatorSegments(date: Date, radiusDeg = 90): TerminatorSegments {
  const subsolar = getSubsolarPoint(date);
  const phi0 = subsolar.latitude * RAD;
  const d = radiusDeg * RAD;
  const sinD = sin(d);
  const cosD = cos(d);
  const sinPhi0 = sin(phi0);
  const cosPhi0 = cos(phi0);

  const rising: GeoPoint[] = [];
  const setting: GeoPoint[] = [];
  for (let k = 0; k <= BEARING_STEPS; k++) {
    const theta = (2 * PI * k) / BEARING_STEPS;
    const cosTheta = cos(theta);
    const latitude = asinClamped(cosD * sinPhi0 + sinD * cosPhi0 * cosTheta) * DEG;
    const dLonDeg = atan2(sinD * sin(theta), cosD * cosPhi0 - sinD * sinPhi0 * cosTheta) * DEG;
    const point = { latitude, longitude: wrapDegrees180(subsolar.longitude + dLonDeg) };
    const relative = wrapDegrees180(point.longitude - subsolar.longitude);
    (relative < 0 ? rising : setting).push(point);
  }
  return { sunrise: cutIntoPolylines(rising), sunset: cutIntoPolylines(setting) };
}
