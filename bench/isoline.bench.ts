/*
 * Times how long terminator lines take to compute, to fetch from a cache and to turn into a
 * flat-map overlay or a globe scene. The two autoplay cases share one tick function: the instant
 * gives the terminator and the subsolar point, the cache gives the background lines of that UTC
 * day, and the view picks the builder. Setup fills their caches beforehand, while the first case
 * measures what an empty cache costs. Module-level counters carry on from run to run and move the
 * tick, the day or the rotation along.
 */
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import atlas from 'world-atlas/countries-110m.json';

import { getSubsolarPoint } from '../engine/astro/subsolarPoint';
import { getTerminatorSegments } from '../engine/astro/terminator';
import { getBackgroundIntervalMinutes, utcDayStartMs } from '../screens/isoline/backgroundIsolines';
import { buildGlobeScene } from '../screens/isoline/globeGeometry';
import { formatHourMinute } from '../screens/isoline/isolineDates';
import { buildMapOverlay } from '../screens/isoline/mapOverlay';
import { getNightPolygonCoords } from '../screens/isoline/nightPolygons';
import { createTerminatorCache } from '../screens/isoline/terminatorCache';
import { DAY_START_MS, MINUTE_MS, SEOUL } from './seoul';
import type { BenchCase } from './types';

const DAY_MS = 86_400_000;
const AUTOPLAY_STEP_MS = 20 * MINUTE_MS;
// A phone's globe: 0.85 of a 412-point window, held to the 280-point card.
const GLOBE_SIDE = 270;
/**
 * The cast goes through unknown because TypeScript types the JSON's "type" fields as plain
 * strings, where Topology wants literals.
 */
const topology = atlas as unknown as Topology<{ land: GeometryCollection }>;
/**
 * Converted once at load, so the globe cases don't pay for decoding the TopoJSON.
 */
const land = feature(topology, topology.objects.land);
const place = { latitude: SEOUL.latitude, longitude: SEOUL.longitude };

let day = 0;
/**
 * Shared by the 2D and 3D cases; carrying on from the other's count only shifts the starting
 * instant within the same 24 hours.
 */
let tick = 0;
let turn = 0;

/** What one autoplay tick recomputes, up to the view's model: the background comes from the cache. */
function autoplayTick(cache: ReturnType<typeof createTerminatorCache>, view: '2D' | '3D') {
  // Within one day, as autoplay spends 72 ticks on each.
  const selected = new Date(DAY_START_MS + (tick++ % 72) * AUTOPLAY_STEP_MS);
  const terminator = getTerminatorSegments(selected);
  const subsolar = getSubsolarPoint(selected);
  const night = getNightPolygonCoords(subsolar);
  const interval = getBackgroundIntervalMinutes(view, 60, 150);
  // Keyed by the UTC day, not Seoul's: ticks 0 to 26 (15:00 to 23:40 UTC) ask for 20 June, ticks
  // 27 to 71 for 21 June.
  const allTerminators = cache.get(utcDayStartMs(selected), interval);
  if (view === '2D') {
    const region = { latitude: SEOUL.latitude, longitude: SEOUL.longitude, latitudeDelta: 60, longitudeDelta: 60 };
    return buildMapOverlay({ region, terminator, allTerminators, nightPolygonCoords: night, subsolar, place, selectedDate: selected });
  }
  return buildGlobeScene({
    view: { size: GLOBE_SIDE, scale: 150, rotation: [-subsolar.longitude + 40, -subsolar.latitude] },
    land,
    subsolar,
    terminator,
    allTerminators,
    place,
    selectedText: formatHourMinute(selected),
    timeText: formatHourMinute,
  });
}

// The ticks run over 24 hours from DAY_START_MS, which span two UTC days.
const warmCache = () => {
  const cache = createTerminatorCache();
  // The second instant, one millisecond short of 24 hours later, is 14:59:59.999 UTC on 21 June,
  // so both days get entries. If the tick asked for an interval other than 60 or 120, its first
  // request would compute the lines inside the timed run.
  for (const ms of [DAY_START_MS, DAY_START_MS + DAY_MS - 1]) {
    for (const interval of [60, 120]) cache.get(utcDayStartMs(new Date(ms)), interval);
  }
  return cache;
};

export const cases: BenchCase[] = [
  {
    // The finest background: a day at one-minute steps, not yet cached (a new day each run).
    name: 'allTerminators, 1-minute day, cache miss',
    unit: 'ms',
    target: 100,
    batch: 1,
    // A fresh cache makes every run a miss, even once the day repeats after 365 runs.
    run: () => createTerminatorCache().get(DAY_START_MS + (day++ % 365) * DAY_MS, 1).length,
  },
  {
    name: 'allTerminators, 1-minute day, cache hit',
    unit: 'ms',
    target: 0.01,
    setup: () => {
      const cache = createTerminatorCache();
      // Must use the same day and interval as the run, or the first run would be a miss.
      cache.get(DAY_START_MS, 1);
      return cache;
    },
    run: (cache) => (cache as ReturnType<typeof createTerminatorCache>).get(DAY_START_MS, 1).length,
  },
  {
    name: 'autoplay tick, 2D (lines, night, cached background, overlay)',
    unit: 'ms',
    target: 25,
    setup: warmCache,
    run: (cache) => autoplayTick(cache as ReturnType<typeof createTerminatorCache>, '2D'),
  },
  {
    name: 'autoplay tick, 3D (lines, cached background, globe paths)',
    unit: 'ms',
    target: 25,
    setup: warmCache,
    run: (cache) => autoplayTick(cache as ReturnType<typeof createTerminatorCache>, '3D'),
  },
  {
    // A finger turns the globe: the background lines are left out while it is down.
    name: 'globe redraw on drag (land, grid, cap, lines, markers)',
    unit: 'ms',
    target: 16,
    setup: () => {
      // Noon in Seoul, 03:00 UTC. The lines and the subsolar point are found here because a drag
      // changes only the rotation.
      const selected = new Date(DAY_START_MS + 12 * 60 * MINUTE_MS);
      return { selected, terminator: getTerminatorSegments(selected), subsolar: getSubsolarPoint(selected) };
    },
    run: (ctx) => {
      const { selected, terminator, subsolar } = ctx as {
        selected: Date;
        terminator: ReturnType<typeof getTerminatorSegments>;
        subsolar: ReturnType<typeof getSubsolarPoint>;
      };
      // Moves 2 degrees a run, from 0 up to 178, then starts over, so successive redraws differ in
      // rotation.
      const lambda = -subsolar.longitude + (turn++ % 90) * 2;
      return buildGlobeScene({
        view: { size: GLOBE_SIDE, scale: 150, rotation: [lambda, -subsolar.latitude] },
        land,
        subsolar,
        terminator,
        allTerminators: [],
        place,
        selectedText: formatHourMinute(selected),
        timeText: formatHourMinute,
      });
    },
  },
];

