import { getCelestialEvents } from '../engine/astro/celestialEvents';
import { getMoonPath, getSunPath } from '../engine/astro/celestialPath';
import { getTerminatorSegments } from '../engine/astro/terminator';
import { DAY_START_MS, MINUTE_MS, SEOUL } from './seoul';
import type { BenchCase } from './types';

let day = 0;

export const cases: BenchCase[] = [
  {
    // What the controller recomputes for every change of the shown instant.
    name: 'sun path + moon path + day’s events',
    unit: 'ops/s',
    target: 2000,
    run: () => {
      const noon = new Date(DAY_START_MS + 12 * 60 * MINUTE_MS + (day++ % 365) * 86_400_000);
      getSunPath(noon, SEOUL.latitude, SEOUL.longitude);
      getMoonPath(noon, SEOUL.latitude, SEOUL.longitude);
      return getCelestialEvents(noon, SEOUL.latitude, SEOUL.longitude);
    },
  },
  {
    // The isoline page's background lines for a whole day; one run is 1,440 sets.
    name: 'a day of terminators at one-minute step (1,440 sets)',
    unit: 'ms',
    target: 300,
    batch: 1,
    run: () => {
      let points = 0;
      for (let k = 0; k < 1440; k++) {
        const t = getTerminatorSegments(new Date(DAY_START_MS + k * MINUTE_MS));
        points += t.sunrise.length + t.sunset.length;
      }
      return points;
    },
  },
];
