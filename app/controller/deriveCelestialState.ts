/**
 * The sun and moon state that the controller hands to the screens, as a pure function of the shown instant,
 * the place and its clock offset. Each part is kept while its own inputs stay the same: the paths per phone
 * day and place, the events per reference noon and place, so a new minute recomputes positions and the
 * golden window only, and unchanged inputs give back the very same records.
 */
import { startOfDay } from 'date-fns/startOfDay';

import { getCelestialEvents } from '../../engine/astro/celestialEvents';
import { getMoonPath, getSunPath } from '../../engine/astro/celestialPath';
import { getMoonPosition, getSunPosition } from '../../engine/astro/celestialPosition';
import type { CelestialEvents, CelestialPathPoint, CelestialPosition } from '../../engine/astro/types';
import { getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import { placeNoon } from '../../engine/clock/placeDay';
import { getGoldenTimeInfo, type GoldenTimeInfo } from '../../engine/golden/goldenTime';
import { memoLast } from '../../lib/memoLast';

export interface CelestialInputs {
  currentTime: Date;
  latitude: number;
  longitude: number;
  offsetHours: number;
}

export interface DerivedCelestialState {
  currentTimeLocal: Date;
  sunPos: CelestialPosition;
  moonPos: CelestialPosition;
  sunPath: CelestialPathPoint[];
  moonPath: CelestialPathPoint[];
  events: CelestialEvents;
  goldenTimeInfo: GoldenTimeInfo;
}

// The calculator's answers for one day drift by a few ms with the reference instant; that is the same event.
const SAME_EVENT_MS = 1000;

const sameInstant = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : Math.abs(a.getTime() - b.getTime()) < SAME_EVENT_MS;

function sameEvents(a: CelestialEvents, b: CelestialEvents): boolean {
  return (['sunrise', 'sunset', 'moonrise', 'moonset'] as const).every((k) => sameInstant(a[k], b[k]));
}

export type CelestialDeriver = (inputs: CelestialInputs) => DerivedCelestialState;

export function createCelestialDeriver(): CelestialDeriver {
  const local = memoLast((timeMs: number, offsetHours: number) => getLocalTimeAtLocation(new Date(timeMs), offsetHours));
  const sun = memoLast((timeMs: number, lat: number, lon: number) => getSunPosition(new Date(timeMs), lat, lon));
  const moon = memoLast((timeMs: number, lat: number, lon: number) => getMoonPosition(new Date(timeMs), lat, lon));
  const sunPath = memoLast((dayMs: number, lat: number, lon: number) => getSunPath(new Date(dayMs), lat, lon));
  const moonPath = memoLast((dayMs: number, lat: number, lon: number) => getMoonPath(new Date(dayMs), lat, lon));
  const eventsAt = memoLast((noonMs: number, lat: number, lon: number) => getCelestialEvents(new Date(noonMs), lat, lon));
  // A new reference or place with the same four times (a corrected clock offset, say) keeps the old record.
  let lastEvents: CelestialEvents | null = null;
  const events = (noonMs: number, lat: number, lon: number) => {
    const found = eventsAt(noonMs, lat, lon);
    if (lastEvents === null || !sameEvents(found, lastEvents)) lastEvents = found;
    return lastEvents;
  };
  const golden = memoLast((timeMs: number, lat: number, lon: number) => getGoldenTimeInfo(new Date(timeMs), lat, lon));
  let last: DerivedCelestialState | null = null;

  return ({ currentTime, latitude, longitude, offsetHours }) => {
    const timeMs = currentTime.getTime();
    const dayMs = startOfDay(currentTime).getTime();
    // 12:00 on the place's clock: the calculator then answers the place's day, whatever the phone's zone.
    const noonMs = placeNoon(currentTime, offsetHours).getTime();
    const next: DerivedCelestialState = {
      currentTimeLocal: local(timeMs, offsetHours),
      sunPos: sun(timeMs, latitude, longitude),
      moonPos: moon(timeMs, latitude, longitude),
      sunPath: sunPath(dayMs, latitude, longitude),
      moonPath: moonPath(dayMs, latitude, longitude),
      events: events(noonMs, latitude, longitude),
      goldenTimeInfo: golden(timeMs, latitude, longitude),
    };
    const same = last !== null && (Object.keys(next) as (keyof DerivedCelestialState)[]).every((k) => next[k] === last?.[k]);
    if (!same) last = next;
    return last as DerivedCelestialState;
  };
}
