/** A cloud grid for page tests: low cloud of `lowCover` % along the centre ray, clear sky on every other ray. */
import type { CloudGrid } from '../cloudGrid';
import { GRID_DISTANCES_KM, GRID_OFFSETS_DEG } from '../fetchCloudGrid';

export function centreRayGrid(lowCover: number, azCenter: number, observer: { latitude: number; longitude: number }): CloudGrid {
  return {
    points: GRID_OFFSETS_DEG.flatMap((azOffset) =>
      GRID_DISTANCES_KM.map((distance) => ({
        latitude: 0,
        longitude: 0,
        distance,
        bearing: azCenter + azOffset,
        azOffset,
        low: azOffset === 0 ? lowCover : 0,
        mid: 0,
        high: 0,
      })),
    ),
    timestamp: 0,
    azCenter,
    observerLat: observer.latitude,
    observerLon: observer.longitude,
  };
}
