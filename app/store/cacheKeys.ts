/**
 * Cache keys: coordinates in fixed point with four decimals, so requests a few
 * metres apart share an entry. Weather keys carry the calendar date that the
 * writer chose ("yyyy-MM-dd").
 */
import type { WeatherPathPoint } from '../../engine/weather/types';
import { snapBearing } from '../../engine/weather/weatherPathPlan';
import type { WeatherCacheEntry } from './types';

const fixed4 = (degrees: number): string => degrees.toFixed(4);

export function weatherCacheKey(latitude: number, longitude: number, dateText: string, nowcast: boolean): string {
  return `${nowcast ? 'w_nowcast_' : 'w_'}${fixed4(latitude)}_${fixed4(longitude)}_${dateText}`;
}

export function terrainCacheKey(latitude: number, longitude: number): string {
  return `t_${fixed4(latitude)}_${fixed4(longitude)}`;
}

export interface WeatherCacheEntryArgs {
  latitude: number;
  longitude: number;
  /** The date the key carries: the one its readers look it up by. */
  dateText: string;
  nowcast: boolean;
  data: WeatherPathPoint[];
  timestamp: number;
  /** The sun's azimuth the path was sampled along. */
  azimuth: number;
  /** The place date of the event the path was fetched for. */
  eventDate: string;
}

/** A weather cache entry, filed with what it was fetched for so it never stands in for another bearing or day. */
export function weatherCacheEntry(args: WeatherCacheEntryArgs): WeatherCacheEntry {
  const { latitude, longitude } = args;
  return {
    key: weatherCacheKey(latitude, longitude, args.dateText, args.nowcast),
    data: args.data,
    timestamp: args.timestamp,
    latitude,
    longitude,
    bearing: snapBearing(args.azimuth),
    eventDate: args.eventDate,
  };
}
