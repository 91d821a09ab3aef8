/**
 * A day's sun and moon paths. The day is the phone's calendar day of the instant (not the place's), and the
 * points are fixed real-time steps from its start, so a daylight-saving day still spans 24 hours.
 */
import { addMinutes } from 'date-fns/addMinutes';
import { startOfDay } from 'date-fns/startOfDay';

import { getMoonPosition, getSunPosition } from './celestialPosition';
import type { CelestialPathPoint, CelestialPosition } from './types';

type PositionAt = (date: Date, latitude: number, longitude: number) => CelestialPosition;

function pathOfDay(position: PositionAt, stepMinutes: number, date: Date, latitude: number, longitude: number): CelestialPathPoint[] {
  const start = startOfDay(date);
  const count = (24 * 60) / stepMinutes + 1;
  return Array.from({ length: count }, (_, i) => {
    const time = addMinutes(start, i * stepMinutes);
    return { ...position(time, latitude, longitude), time };
  });
}

/** 49 points, every 30 minutes from the start of the phone's day through 24 hours later. */
export function getSunPath(date: Date, latitude: number, longitude: number): CelestialPathPoint[] {
  return pathOfDay(getSunPosition, 30, date, latitude, longitude);
}

/** 25 points, every hour from the start of the phone's day through 24 hours later. */
export function getMoonPath(date: Date, latitude: number, longitude: number): CelestialPathPoint[] {
  return pathOfDay(getMoonPosition, 60, date, latitude, longitude);
}
