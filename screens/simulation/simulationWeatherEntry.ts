import { placeDateKey } from '../../engine/clock/placeDay';
import type { WeatherPathPoint } from '../../engine/weather/types';
import { snapBearing } from '../../engine/weather/weatherPathPlan';
import { weatherCacheKey } from '../../app/store/cacheKeys';
import type { WeatherCacheEntry } from '../../app/store/types';

export interface SimulationWeatherEntryArgs {
  latitude: number;
  longitude: number;
  /** The page's date key, which the key carries. */
  dateKey: string;
  nowcast: boolean;
  path: WeatherPathPoint[];
  /** The sun's azimuth and the instant the path was fetched for. */
  azimuth: number;
  eventTime: Date;
  offsetHours: number;
  nowMs: number;
}

/** A weather cache entry written by the simulation page (its load or its nowcast), with what it was fetched for. */
export function simulationWeatherEntry(args: SimulationWeatherEntryArgs): WeatherCacheEntry {
  const { latitude, longitude } = args;
  return {
    key: weatherCacheKey(latitude, longitude, args.dateKey, args.nowcast),
    data: args.path,
    timestamp: args.nowMs,
    latitude,
    longitude,
    bearing: snapBearing(args.azimuth),
    eventDate: placeDateKey(args.eventTime, args.offsetHours),
  };
}
