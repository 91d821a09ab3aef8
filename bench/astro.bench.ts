import { geoCircle } from 'd3-geo';
import * as SunCalc from 'suncalc';

import { getCelestialEvents } from '../engine/astro/celestialEvents';
import { getMoonPath, getSunPath } from '../engine/astro/celestialPath';
import { getSunPosition } from '../engine/astro/celestialPosition';
import { getSubsolarPoint } from '../engine/astro/subsolarPoint';
import { getTerminatorSegments } from '../engine/astro/terminator';
import { DAY_MS } from '../engine/clock/timeUnits';
import { DAY_START_MS, MINUTE_MS, SEOUL } from './seoul';
import type { BenchCase } from './types';

let day = 0;
const MINUTES_PER_YEAR = 365 * 1440;
// The same instants for a case and its anchor: a minute apart through a year.
const minuteSteps = () => ({ minute: 0 });
const nextMinute = (ctx: unknown) => {
  const state = ctx as { minute: number };
  return new Date(DAY_START_MS + (state.minute++ % MINUTES_PER_YEAR) * MINUTE_MS);
};

export const cases: BenchCase[] = [
  {
    // What the controller recomputes for every change of the shown instant.
    name: 'sun path + moon path + day’s events',
    unit: 'ops/s',
    target: 2000,
    run: () => {
      const noon = new Date(DAY_START_MS + 12 * 60 * MINUTE_MS + (day++ % 365) * DAY_MS);
      getSunPath(noon, SEOUL.latitude, SEOUL.longitude);
      getMoonPath(noon, SEOUL.latitude, SEOUL.longitude);
      return getCelestialEvents(noon, SEOUL.latitude, SEOUL.longitude);
    },
  },
  {
    // Every rendering of the tracker and the scene asks for it; the library's own call is the floor.
    name: 'getSunPosition',
    unit: 'ops/s',
    target: 200_000,
    setup: minuteSteps,
    run: (ctx) => getSunPosition(nextMinute(ctx), SEOUL.latitude, SEOUL.longitude),
    anchor: {
      name: 'suncalc getPosition',
      goal: 1.3,
      setup: minuteSteps,
      run: (ctx) => SunCalc.getPosition(nextMinute(ctx), SEOUL.latitude, SEOUL.longitude),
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
    anchor: {
      // The same circle at the same 2° resolution, around the same subsolar points, without the split into
      // rising and setting halves.
      name: 'd3-geo geoCircle (90°, 2° steps)',
      goal: 2,
      batch: 1,
      setup: () => {
        const centres = Array.from({ length: 1440 }, (_, k) => {
          const { latitude, longitude } = getSubsolarPoint(new Date(DAY_START_MS + k * MINUTE_MS));
          return [longitude, latitude] as [number, number];
        });
        return { centres, circle: geoCircle().radius(90).precision(2) };
      },
      run: (ctx) => {
        const { centres, circle } = ctx as { centres: [number, number][]; circle: ReturnType<typeof geoCircle> };
        let points = 0;
        for (const centre of centres) points += circle.center(centre)().coordinates[0].length;
        return points;
      },
    },
  },
];
