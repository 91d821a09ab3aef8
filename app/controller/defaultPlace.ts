import { defaultCoords } from '../store/defaultCoords';
import type { GeoLocation } from '../store/types';

/** The place the app stands on until it knows better: the default coordinates, made now. */
export function makeDefaultPlace(nowMs: number): GeoLocation {
  return {
    coords: {
      latitude: defaultCoords.latitude,
      longitude: defaultCoords.longitude,
      altitude: 0,
      accuracy: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    },
    timestamp: nowMs,
  };
}
