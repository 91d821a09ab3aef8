/**
 * Reading the store's weather cache for a load. A hit must be a whole path for the same place, the same date
 * key, the same bearing sector and the same event day: a sunrise path (or the camera's midday one) looks the
 * wrong way for a sunset. Recovery after a failed request is looser: any recent whole path close by.
 */
import type { WeatherCacheEntry } from '../../../app/store/types';
import { getDistance } from '../../../engine/weather/geo';
import { PATH_LENGTH, type WeatherPathPoint } from '../../../engine/weather/types';
import { nearestWithin } from './nearestWithin';

export const WEATHER_CACHE_RADIUS_M = 2000;
export const RECOVERY_RADIUS_M = 50_000;
export const RECOVERY_MAX_AGE_MS = 172_800_000;

export const isWholePath = (data: unknown): data is WeatherPathPoint[] => Array.isArray(data) && data.length === PATH_LENGTH;

export interface WeatherWanted {
  latitude: number;
  longitude: number;
  dateKey: string;
  /** Snapped bearing of the event's sun. */
  bearing: number;
  /** The place's date of the event instant. */
  eventDate: string;
}

export function findCachedWeather(list: readonly WeatherCacheEntry[], wanted: WeatherWanted): WeatherCacheEntry | null {
  return nearestWithin(list, wanted.latitude, wanted.longitude, WEATHER_CACHE_RADIUS_M, (e) => e, (e) =>
    e.key.includes(wanted.dateKey) &&
    e.bearing === wanted.bearing &&
    e.eventDate === wanted.eventDate &&
    isWholePath(e.data),
  );
}

/**
 * The newest whole path within 50 km and 48 hours, whatever its date or direction. An entry stamped ahead of
 * the clock (a clock set back, a restored backup) has no age to tell and is not taken.
 */
export function findRecoveryEntry(
  list: readonly WeatherCacheEntry[],
  latitude: number,
  longitude: number,
  nowMs: number,
): WeatherCacheEntry | null {
  return (
    list.find(
      (e) =>
        isWholePath(e.data) &&
        e.timestamp <= nowMs &&
        nowMs - e.timestamp <= RECOVERY_MAX_AGE_MS &&
        getDistance(latitude, longitude, e.latitude, e.longitude) <= RECOVERY_RADIUS_M,
    ) ?? null
  );
}
