/**
 * Spherical geometry for the weather path: distances in metres (mean Earth
 * radius 6,371 km), bearings in degrees clockwise from north.
 */
import { RAD, wrapDegrees180 } from '../math';

const { asin, atan2, cos, sin, sqrt } = Math;

const EARTH_RADIUS_M = 6_371_000;
const EARTH_RADIUS_KM = 6371;

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** Haversine great-circle distance in metres. */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = lat1 * RAD;
  const phi2 = lat2 * RAD;
  const dPhi = (lat2 - lat1) * RAD;
  const dLambda = (lon2 - lon1) * RAD;
  const a = sin(dPhi / 2) ** 2 + cos(phi1) * cos(phi2) * sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * atan2(sqrt(a), sqrt(1 - a));
}

/**
 * Great-circle destination after `distanceKm` along `bearingDeg`. The
 * longitude is left unwrapped (it may pass ±180); services need `wrapLongitude`.
 */
export function calculateDestination(
  latitude: number,
  longitude: number,
  distanceKm: number,
  bearingDeg: number,
): LatLon {
  const delta = distanceKm / EARTH_RADIUS_KM;
  const theta = bearingDeg * RAD;
  const phi1 = latitude * RAD;
  const lambda1 = longitude * RAD;
  // Clamped so rounding at the poles never turns into NaN.
  const sinPhi2 = Math.min(1, Math.max(-1, sin(phi1) * cos(delta) + cos(phi1) * sin(delta) * cos(theta)));
  const phi2 = asin(sinPhi2);
  const lambda2 = lambda1 + atan2(sin(theta) * sin(delta) * cos(phi1), cos(delta) - sin(phi1) * sinPhi2);
  return { latitude: phi2 / RAD, longitude: lambda2 / RAD };
}

/** Brings a longitude into [-180, 180), as the weather and elevation services require. */
export function wrapLongitude(longitude: number): number {
  // In range it stays as it is, to the last bit: the wrap's arithmetic would round it.
  if (longitude >= -180 && longitude < 180) return longitude;
  return wrapDegrees180(longitude);
}
