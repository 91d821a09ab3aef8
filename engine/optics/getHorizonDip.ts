/**
 * Dip of the sea horizon seen from a height, degrees: the geometric dip
 * acos(R / (R + H)) on a 6371 km sphere, no refraction (about 1.926′·√h for h
 * in metres). Negative or non-finite heights count as sea level.
 */
import { EARTH_RADIUS_KM } from './types';

const { acos, min, PI } = Math;

export function getHorizonDip(heightM: number): number {
  const h = heightM > 0 && Number.isFinite(heightM) ? heightM : 0;
  return horizonDepressionDeg(h / 1000);
}

/** The same dip for a height in km (≥ 0): how far the horizon of a point that high lies below level. */
export function horizonDepressionDeg(heightKm: number): number {
  return (acos(min(1, EARTH_RADIUS_KM / (EARTH_RADIUS_KM + heightKm))) * 180) / PI;
}
