/**
 * Where each of the 36 path points takes its weather. Points keep the path
 * order (observer, then ray by ray, ring by ring); the inner three rings of the
 * ±20° rays reuse the ±10° positions, so an ordinary path asks for 30 distinct
 * positions, listed in order of first appearance.
 */
import { wrapDegrees360 } from '../math';
import { calculateDestination, wrapLongitude, type LatLon } from './geo';
import { RAY_OFFSETS_DEG, RING_DISTANCES_KM } from './types';

export interface PathSlot {
  distance: number;
  azimuthOffset: number;
  /** Index into `positions`, which is also the answer record's index. */
  position: number;
}

export interface WeatherPathPlan {
  slots: PathSlot[];
  /** Distinct query positions, longitudes brought into [-180, 180). */
  positions: LatLon[];
}

/** The bearing rounded to the nearest 30° (a half up), 0..330. */
export function snapBearing(bearingDeg: number): number {
  return wrapDegrees360(Math.round(bearingDeg / 30) * 30);
}

/** Rays ±20° borrow the ±10° weather within 70 km, where the rays lie close together. */
const queryOffset = (azimuthOffset: number, distanceKm: number): number =>
  Math.abs(azimuthOffset) === 20 && distanceKm <= 70 ? azimuthOffset / 2 : azimuthOffset;

export const positionText = (p: LatLon): string => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`;

export function planWeatherPath(latitude: number, longitude: number, snappedBearingDeg: number): WeatherPathPlan {
  const positions: LatLon[] = [];
  const indexByText = new Map<string, number>();
  const slots: PathSlot[] = [];

  const add = (distance: number, azimuthOffset: number, at: LatLon) => {
    const wrapped = { latitude: at.latitude, longitude: wrapLongitude(at.longitude) };
    const text = positionText(wrapped);
    let position = indexByText.get(text);
    if (position === undefined) {
      position = positions.length;
      positions.push(wrapped);
      indexByText.set(text, position);
    }
    slots.push({ distance, azimuthOffset, position });
  };

  add(0, 0, { latitude, longitude });
  for (const offset of RAY_OFFSETS_DEG) {
    for (const distance of RING_DISTANCES_KM) {
      add(distance, offset, calculateDestination(latitude, longitude, distance, snappedBearingDeg + queryOffset(offset, distance)));
    }
  }
  return { slots, positions };
}
