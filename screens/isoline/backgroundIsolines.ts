/**
 * The background isolines: the day/night boundary at fixed steps through the selected instant's UTC day, spaced
 * by how much of the world the view shows.
 */
import { getTerminatorSegments } from '../../engine/astro/terminator';
import { MINUTE_MS } from '../../engine/clock/timeUnits';
import type { BackgroundIsoline, Projection } from './types';

const MINUTES_PER_DAY = 1440;

// First row that holds, by the 2D map's longitude span (degrees) or the globe's scale (points).
const MAP_INTERVALS: readonly (readonly [minSpanDeg: number, minutes: number])[] = [
  [180, 240],
  [90, 120],
  [40, 60],
  [15, 30],
  [5, 15],
  [1.5, 5],
];
const GLOBE_INTERVALS: readonly (readonly [maxScale: number, minutes: number])[] = [
  [120, 240],
  [250, 120],
  [500, 60],
  [1000, 30],
];

export function getBackgroundIntervalMinutes(projection: Projection, mapSpanDeg: number, globeScale: number): number {
  if (projection === '3D') return GLOBE_INTERVALS.find(([maxScale]) => globeScale <= maxScale)?.[1] ?? 15;
  return MAP_INTERVALS.find(([minSpan]) => mapSpanDeg >= minSpan)?.[1] ?? 1;
}

/** 00:00 UTC of the instant's UTC day, in ms. */
export function utcDayStartMs(date: Date): number {
  const d = new Date(date.getTime());
  d.setUTCHours(0, 0, 0, 0);
  return d.getTime();
}

/** One entry every `intervalMinutes` from 00:00 UTC, in time order; the first always. */
export function computeAllTerminators(dayStartMs: number, intervalMinutes: number): BackgroundIsoline[] {
  const step = Number.isFinite(intervalMinutes) && intervalMinutes > 0 ? intervalMinutes : MINUTES_PER_DAY;
  const entries: BackgroundIsoline[] = [];
  for (let k = 0; k < MINUTES_PER_DAY; k += step) {
    const time = new Date(dayStartMs + k * MINUTE_MS);
    const { sunrise, sunset } = getTerminatorSegments(time);
    entries.push({ time, sunrise, sunset });
  }
  return entries;
}
