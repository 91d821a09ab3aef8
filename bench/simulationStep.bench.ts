// One step of the simulation page's time slider as the page runs it: its own step function (sun, path read at
// the new instant, prediction, air readings, grid shapes, mini radar), then the scene model while sliding (the
// quarter field, relit and reprojected). The scene's element counts print beside their budgets for the heavy
// sky, a storm sky (70 % on every level) and a broken sky just short of overcast (40 % on every level), the most
// clouds the field draws.
import { MINUTE_MS } from '../engine/clock/timeUnits';
import { makeWeatherPath } from '../engine/prediction/testing/weatherPathFixture';
import { buildSceneModel, createSceneMemo, type SceneMemo } from '../render/sky/buildSceneModel';
import type { SimulationRecord } from '../render/sky/sceneRecords';
import {
  HEAVY_EVENT_AZIMUTHS,
  HEAVY_EVENT_MS,
  HEAVY_FOV,
  HEAVY_LOCATION,
  HEAVY_RECORD,
  HEAVY_WINDOW,
} from '../render/sky/testing/heavySky';
import { createSimulationStep, type SimulationStepFn } from '../screens/simulation/simulationStep';
import type { BenchCase } from './types';

const BUDGET = { rest: 3500, sliding: 1000 };

interface StepState {
  sim: SimulationRecord;
  step: SimulationStepFn;
  memo: SceneMemo;
  k: number;
}

const stateFor = (sim: SimulationRecord): StepState => ({
  sim,
  step: createSimulationStep(() => HEAVY_EVENT_MS),
  memo: createSceneMemo(),
  k: 0,
});

const instantAt = (minutes: number) => new Date(HEAVY_EVENT_MS + minutes * MINUTE_MS);

const pageStep = (state: StepState, currentTime: Date) =>
  state.step({ record: state.sim, recordGeneration: 1, currentTime, location: HEAVY_LOCATION, grid: null });

/** The page's step at `minutes` from the event, then the scene model over it. */
function sceneStep(state: StepState, minutes: number, isSliding: boolean) {
  const currentTime = instantAt(minutes);
  const page = pageStep(state, currentTime);
  return buildSceneModel(
    {
      windowWidth: HEAVY_WINDOW.width,
      windowHeight: HEAVY_WINDOW.height,
      sim: state.sim,
      currentTime,
      sunAltitude: page.sunAltitude,
      heading: page.heading,
      visualFov: HEAVY_FOV,
      prediction: page.prediction,
      interpolatedWeather: page.interpolatedWeather,
      eventAzimuths: HEAVY_EVENT_AZIMUTHS,
      gridCloudShapes: page.gridCloudShapes,
      location: HEAVY_LOCATION,
      isSliding,
      timezoneOffsetHours: 9,
      accent: '#FFD700',
    },
    state.memo,
  );
}

/** Back and forth over two hours around the event, a minute a step. */
const nextMinutes = (state: StepState) => (state.k++ % 120) - 60;

const counts = (sim: SimulationRecord) =>
  `${sceneStep(stateFor(sim), 0, false).elementCount}/${BUDGET.rest} at rest, ` +
  `${sceneStep(stateFor(sim), 0, true).elementCount}/${BUDGET.sliding} sliding`;

const STORM_RECORD: SimulationRecord = { ...HEAVY_RECORD, pathData: makeWeatherPath(() => ({ low: 70, mid: 70, high: 70 })) };
const BROKEN_RECORD: SimulationRecord = { ...HEAVY_RECORD, pathData: makeWeatherPath(() => ({ low: 40, mid: 40, high: 40 })) };

const sliderCase = (label: string, sim: SimulationRecord): BenchCase => ({
  name: `slider step: page step and scene model while sliding, ${label} (elements ${counts(sim)})`,
  unit: 'ms',
  target: 2,
  setup: () => stateFor(sim),
  run: (ctx) => {
    const state = ctx as StepState;
    return sceneStep(state, nextMinutes(state), true);
  },
});

export const cases: BenchCase[] = [
  {
    name: 'simulation page step, heavy sky',
    unit: 'ms',
    target: 1,
    setup: () => stateFor(HEAVY_RECORD),
    run: (ctx) => {
      const state = ctx as StepState;
      return pageStep(state, instantAt(nextMinutes(state)));
    },
  },
  sliderCase('heavy sky', HEAVY_RECORD),
  sliderCase('storm sky', STORM_RECORD),
  sliderCase('broken sky', BROKEN_RECORD),
];
