import type { SliceCreator } from '../storeTypes';
import type { TerrainCacheEntry, WeatherCacheEntry } from '../types';

/** Entries kept per list; the lists live in memory for this run only. */
export const CACHE_LIST_MAX = 10;

export interface CacheSlice {
  /** Weather paths fetched in this run, newest first. */
  weatherCacheList: WeatherCacheEntry[];
  /** Terrain horizons fetched in this run, newest first. */
  terrainCacheList: TerrainCacheEntry[];
  addWeatherCache: (entry: WeatherCacheEntry) => void;
  addTerrainCache: (entry: TerrainCacheEntry) => void;
}

// An older entry is only worth keeping when it holds a real horizon; a flat
// one would shadow a later usable profile of the same neighbourhood.
function isUsableTerrain(entry: TerrainCacheEntry): boolean {
  const { data } = entry;
  if (!data || data.isFallback) return false;
  const angles = data.panoramicAngles;
  return !Array.isArray(angles) || angles.some((angle) => angle !== 0);
}

export const createCacheSlice: SliceCreator<CacheSlice> = (set) => ({
  weatherCacheList: [],
  terrainCacheList: [],
  addWeatherCache: (entry) =>
    set((state) => ({
      weatherCacheList: [entry, ...state.weatherCacheList.filter((old) => old.key !== entry.key)].slice(
        0,
        CACHE_LIST_MAX,
      ),
    })),
  addTerrainCache: (entry) =>
    set((state) => ({
      terrainCacheList: [
        entry,
        ...state.terrainCacheList.filter((old) => old.key !== entry.key && isUsableTerrain(old)),
      ].slice(0, CACHE_LIST_MAX),
    })),
});
