/**
 * The terrain a simulation load can take without asking the elevation service: a cached horizon close by,
 * else a saved place's. Only usable profiles count (real, and rising somewhere above level); a flat one would
 * draw no ridge and hide a real profile fetched later.
 */
import type { SavedLocation, TerrainCacheEntry } from '../../../app/store/types';
import { isUsableTerrain } from '../../../engine/terrain/horizon';
import type { TerrainProfile } from '../../../engine/terrain/types';
import { nearestWithin } from './nearestWithin';

export const TERRAIN_CACHE_RADIUS_M = 500;
export const SAVED_PLACE_TERRAIN_RADIUS_M = 1000;

/** Level ground for records without a horizon. Not the fetch's flat substitute: no fallback mark, 50 m up. */
export const SIMULATION_FLAT_TERRAIN: TerrainProfile = {
  panoramicAngles: new Array<number>(31).fill(0),
  farAngles: new Array<number>(31).fill(0),
  minAz: 0,
  maxAz: 360,
  observerElevation: 50,
};

export interface KnownTerrain {
  profile: TerrainProfile;
  /** Taken from a saved place, so worth copying into the terrain cache under the current place. */
  fromSavedPlace: boolean;
}

export function findKnownTerrain(
  latitude: number,
  longitude: number,
  terrainCacheList: readonly TerrainCacheEntry[],
  savedLocations: readonly SavedLocation[],
): KnownTerrain | null {
  const cached = nearestWithin(terrainCacheList, latitude, longitude, TERRAIN_CACHE_RADIUS_M, (e) => e, (e) =>
    isUsableTerrain(e.data),
  );
  if (cached) return { profile: cached.data, fromSavedPlace: false };
  const saved = nearestWithin(savedLocations, latitude, longitude, SAVED_PLACE_TERRAIN_RADIUS_M, (p) => p, (p) =>
    isUsableTerrain(p.terrainData),
  );
  return saved?.terrainData ? { profile: saved.terrainData, fromSavedPlace: true } : null;
}
