// One step of the time slider on the simulation page: the sun, the path read at the new instant, its
// prediction, then the scene model while sliding (the quarter field, relit and reprojected).
import { getSunPosition } from '../engine/astro/celestialPosition';
import { predictSunset } from '../engine/prediction/predictSunset';
import { makeWeatherPath } from '../engine/prediction/testing/weatherPathFixture';
import { getInterpolatedWeather } from '../engine/weather/getInterpolatedWeather';
import { buildSceneModel, createSceneMemo, type SceneInputs, type SceneMemo } from '../render/sky/buildSceneModel';
import {
  HEAVY_EVENT_AZIMUTHS,
  HEAVY_EVENT_MS,
  HEAVY_FOV,
  HEAVY_LOCATION,
  HEAVY_PLACE,
  HEAVY_RECORD,
  HEAVY_WINDOW,
} from '../render/sky/testing/heavySky';
import type { SimulationRecord } from '../screens/simulation/types';
import type { BenchCase } from './types';

const MINUTE_MS = 60_000;
const BUDGET = { rest: 3500, sliding: 1000 };

function step(sim: SimulationRecord, minutes: number, isSliding: boolean, memo: SceneMemo) {
  const path = sim.pathData;
  const instant = new Date(HEAVY_EVENT_MS + minutes * MINUTE_MS);
  const sun = getSunPosition(instant, HEAVY_PLACE.latitude, HEAVY_PLACE.longitude);
  const interpolatedWeather = getInterpolatedWeather(path, instant);
  const observer = interpolatedWeather[0];
  const prediction = predictSunset(path, instant, sun.altitude, observer?.visibility, observer?.humidity, HEAVY_PLACE.latitude, 50);
  const inputs: SceneInputs = {
    windowWidth: HEAVY_WINDOW.width,
    windowHeight: HEAVY_WINDOW.height,
    sim,
    currentTime: instant,
    sunAltitude: sun.altitude,
    heading: sun.azimuth,
    visualFov: HEAVY_FOV,
    prediction,
    interpolatedWeather,
    eventAzimuths: HEAVY_EVENT_AZIMUTHS,
    gridCloudShapes: null,
    location: HEAVY_LOCATION,
    isSliding,
    timezoneOffsetHours: 9,
    accent: '#FFD700',
  };
  return buildSceneModel(inputs, memo);
}

// Element counts of the scene beside their budgets, for the heavy sky, a storm sky (70 % on every level) and a
// broken sky just short of overcast (40 % on every level), the most clouds the field draws.
const STORM_RECORD: SimulationRecord = { ...HEAVY_RECORD, pathData: makeWeatherPath(() => ({ low: 70, mid: 70, high: 70 })) };
const BROKEN_RECORD: SimulationRecord = { ...HEAVY_RECORD, pathData: makeWeatherPath(() => ({ low: 40, mid: 40, high: 40 })) };
const sliderCase = (label: string, sim: SimulationRecord): BenchCase => ({
  name: `slider step, ${label} (elements ${counts(sim)})`,
  unit: 'ms',
  target: 2,
  setup: () => ({ memo: createSceneMemo(), k: 0 }),
  run: (ctx) => {
    const state = ctx as { memo: SceneMemo; k: number };
    // Back and forth over two hours around the event, a minute a step.
    return step(sim, (state.k++ % 120) - 60, true, state.memo);
  },
});
const counts = (sim: SimulationRecord) =>
  `${step(sim, 0, false, createSceneMemo()).elementCount}/${BUDGET.rest} at rest, ` +
  `${step(sim, 0, true, createSceneMemo()).elementCount}/${BUDGET.sliding} sliding`;

export const cases: BenchCase[] = [
  sliderCase('heavy sky', HEAVY_RECORD),
  sliderCase('storm sky', STORM_RECORD),
  sliderCase('broken sky', BROKEN_RECORD),
];
