/**
 * The weather path: 36 points along the sun's bearing, each with the hourly
 * series of one calendar day. Index 0 is the observer; index 1 + 7·s + r is ray s
 * (azimuth offsets -20, -10, 0, 10, 20°) at ring r (10, 30, 70, 130, 200, 280,
 * 380 km). Cover is in percent; series values may be null where the service had
 * none, and readers treat null like a missing value.
 */

export type WeatherSource = 'standard' | 'ultra-short';

export interface HourlySeries {
  /** The service's hour texts, the place's wall-clock time ("2026-06-21T05:00"). */
  time: string[];
  /** The real instant of each hour text, ms since the epoch. */
  timeMs: number[];
  low: (number | null)[];
  mid: (number | null)[];
  high: (number | null)[];
  directNormalIrradiance?: (number | null)[];
  totalColumnWaterVapour?: (number | null)[];
  precipitation?: (number | null)[];
  /** Observer point only. */
  visibility?: (number | null)[];
  /** Observer point only. */
  humidity?: (number | null)[];
}

export interface WeatherPathPoint {
  /** km from the observer along the ray. */
  distance: number;
  /** Degrees from the snapped sun bearing. */
  azimuthOffset: number;
  hourly: HourlySeries;
  source: WeatherSource;
}

/** A weather path point read at one instant. */
export interface InterpolatedWeather {
  distance: number;
  azimuthOffset: number;
  low: number;
  mid: number;
  high: number;
  visibility?: number;
  humidity?: number;
  directNormalIrradiance?: number;
  totalColumnWaterVapour?: number;
  precipitation?: number;
}

export const PATH_LENGTH = 36;
export const RING_DISTANCES_KM = [10, 30, 70, 130, 200, 280, 380] as const;
export const RAY_OFFSETS_DEG = [-20, -10, 0, 10, 20] as const;
