/**
 * The weather path a capture may take from the store's cache instead of
 * asking the service: younger than 30 minutes, sampled along the sun's
 * present bearing (snapped as the service is asked), for a place within
 * 2,000 m, and not empty. Of those, the nearest; the list is newest first and
 * a later entry wins only when strictly nearer. An entry from another place
 * would stamp and share that place's humidity, PM2.5 and sky as this one's.
 */
import type { WeatherCacheEntry } from '../../../app/store/types';
import { getDistance } from '../../../engine/weather/geo';
import { snapBearing } from '../../../engine/weather/weatherPathPlan';
import { WEATHER_CACHE_RADIUS_M } from '../../simulation/load/weatherCacheMatch';

const CAMERA_CACHE_MAX_AGE_MS = 1_800_000;

export function pickCachedWeather(
  entries: readonly WeatherCacheEntry[],
  latitude: number,
  longitude: number,
  nowMs: number,
  sunAzimuthDeg: number,
): WeatherCacheEntry | null {
  const bearing = snapBearing(sunAzimuthDeg);
  let best: WeatherCacheEntry | null = null;
  let bestDistance = Infinity;
  for (const entry of entries) {
    if (!(nowMs - entry.timestamp <= CAMERA_CACHE_MAX_AGE_MS)) continue;
    if (entry.bearing !== bearing || !Array.isArray(entry.data) || entry.data.length === 0) continue;
    const distance = getDistance(latitude, longitude, entry.latitude, entry.longitude);
    if (distance <= WEATHER_CACHE_RADIUS_M && distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best;
}
